// Whether the signed-in user is suspended, and how the end of the suspension is written.
// Worked out from the stored `banHasta` each time a screen draws, against the device's clock.

/** True when `banHasta` is an instant that still lies ahead. */
export function estaSuspendido(banHasta: string | null | undefined, ahora: number = Date.now()): boolean {
  if (typeof banHasta !== 'string' || banHasta === '') return false;
  const fin = Date.parse(banHasta);
  return Number.isFinite(fin) && fin > ahora;
}

let formato: Intl.DateTimeFormat | null = null;

/** The end of a suspension: two-digit day and abbreviated month, by the "es-ES" locale data. */
export function formatearFinSuspension(banHasta: string): string {
  formato ??= new Intl.DateTimeFormat('es-ES', { day: '2-digit', month: 'short' });
  return formato.format(new Date(banHasta));
}
