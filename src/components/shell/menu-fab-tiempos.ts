// Timings of the "+" menu, shared by both builds of its animation (menu-fab-animacion*.ts).

/** How far below its place the closed sheet waits, in px. */
export const DESPLAZAMIENTO_HOJA = 240;

/** Opening: ease-out. */
export const APERTURA = { duracion: 250, curva: [0, 0, 0.58, 1] } as const;
/** Closing from the "+": ease-in. */
export const CIERRE_BOTON = { duracion: 200, curva: [0.42, 0, 1, 1] } as const;
/** Closing from the backdrop or an entry: a timed animation's default curve (quadratic ease-in-out). */
export const CIERRE_MENU = { duracion: 200 } as const;
