import {
  PlayfairDisplay_400Regular_Italic,
  PlayfairDisplay_600SemiBold_Italic,
  PlayfairDisplay_800ExtraBold_Italic,
  PlayfairDisplay_900Black_Italic,
} from '@expo-google-fonts/playfair-display';

/** Family name of the editorial titles. */
export const FUENTE_DISPLAY = 'PlayfairDisplay-Italic';

export type PesoDisplay = '400' | '600' | '800' | '900';

// The package ships one static file per weight, so every heavier weight is its own family;
// without it Android would fake the weight from the regular file.
const FAMILIA_POR_PESO: Record<PesoDisplay, string> = {
  '400': FUENTE_DISPLAY,
  '600': `${FUENTE_DISPLAY}-600`,
  '800': `${FUENTE_DISPLAY}-800`,
  '900': `${FUENTE_DISPLAY}-900`,
};

export function familiaDisplay(peso: PesoDisplay): string {
  return FAMILIA_POR_PESO[peso];
}

/** The map for `useFonts` in the root layout. */
export const FUENTES = {
  [FAMILIA_POR_PESO['400']]: PlayfairDisplay_400Regular_Italic,
  [FAMILIA_POR_PESO['600']]: PlayfairDisplay_600SemiBold_Italic,
  [FAMILIA_POR_PESO['800']]: PlayfairDisplay_800ExtraBold_Italic,
  [FAMILIA_POR_PESO['900']]: PlayfairDisplay_900Black_Italic,
};
