import { ARCHIVO_DISPLAY, ARCHIVO_ICONOS_TAB } from './fonts-archivos';

/** Family name of the editorial titles. */
export const FUENTE_DISPLAY = 'PlayfairDisplay-Italic';

export type PesoDisplay = '400' | '600' | '800' | '900';

// One static file per weight, so every heavier weight is its own family; without it Android
// would fake the weight from the regular file.
const FAMILIA_POR_PESO: Record<PesoDisplay, string> = {
  '400': FUENTE_DISPLAY,
  '600': `${FUENTE_DISPLAY}-600`,
  '800': `${FUENTE_DISPLAY}-800`,
  '900': `${FUENTE_DISPLAY}-900`,
};

export function familiaDisplay(peso: PesoDisplay): string {
  return FAMILIA_POR_PESO[peso];
}

/** The map for `useFonts` in the root layout: the titles draw the regular weight only. */
export const FUENTES = {
  [FAMILIA_POR_PESO['400']]: ARCHIVO_DISPLAY['400'],
};

/** The heavier weights, loaded by the one screen that draws them. */
export const FUENTES_PESOS = {
  [FAMILIA_POR_PESO['600']]: ARCHIVO_DISPLAY['600'],
  [FAMILIA_POR_PESO['800']]: ARCHIVO_DISPLAY['800'],
  [FAMILIA_POR_PESO['900']]: ARCHIVO_DISPLAY['900'],
};

/** The tab bar's glyphs, a font of their own. */
export const FUENTE_ICONOS_TAB = 'iconos-tab';
export { ARCHIVO_ICONOS_TAB };
