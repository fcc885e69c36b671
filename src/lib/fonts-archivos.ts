// Android takes TrueType; fonts.ts names the families.
export const ARCHIVO_DISPLAY = {
  '400': require('../../assets/fonts/playfair-italic-400.ttf'),
  '600': require('../../assets/fonts/playfair-italic-600.ttf'),
  '800': require('../../assets/fonts/playfair-italic-800.ttf'),
  '900': require('../../assets/fonts/playfair-italic-900.ttf'),
};

/**
 * The `.web.ts` twin must export this same name, because fonts.ts imports either file by one path
 * and re-exports it outside its `useFonts` maps.
 */
export const ARCHIVO_ICONOS_TAB = require('../../assets/fonts/iconos-tab.ttf');
