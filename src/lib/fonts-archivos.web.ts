// Browsers take woff2, a third of the TrueType bytes.
/* eslint-disable @typescript-eslint/no-require-imports -- asset files */
export const ARCHIVO_DISPLAY = {
  '400': require('../../assets/fonts/playfair-italic-400.woff2'),
  '600': require('../../assets/fonts/playfair-italic-600.woff2'),
  '800': require('../../assets/fonts/playfair-italic-800.woff2'),
  '900': require('../../assets/fonts/playfair-italic-900.woff2'),
};

export const ARCHIVO_ICONOS_TAB = require('../../assets/fonts/iconos-tab.woff2');
