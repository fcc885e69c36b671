// The repeat sheet's start: proposed, picked in two steps (day, then time) and written out.

/** The picker's lower limit: the server wants a start at least this far ahead. */
export const ANTELACION_REPETIR_MS = 1_800_000;

/**
 * Tomorrow by the local calendar at the same clock time, moved up to the next half hour
 * (23:31 onwards gives 00:00 of the day after tomorrow), on the minute's first second.
 */
export function fechaDefault(ahora: Date = new Date()): Date {
  const d = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + 1, ahora.getHours(), ahora.getMinutes(), 0, 0);
  const m = d.getMinutes();
  if (m >= 1 && m <= 29) d.setMinutes(30);
  else if (m >= 31) d.setHours(d.getHours() + 1, 0);
  return d;
}

/** The picked day with the chosen start's hours and minutes. */
export function conDiaElegido(inicio: Date, dia: Date): Date {
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), inicio.getHours(), inicio.getMinutes(), 0, 0);
}

/** The chosen start's day with the picked hours and minutes. */
export function conHoraElegida(inicio: Date, hora: Date): Date {
  return new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate(), hora.getHours(), hora.getMinutes(), 0, 0);
}

/** Weekday and month in full, the day as a number, hours and minutes with two digits. */
export function formatearInicioRepetir(inicio: Date): string {
  return inicio.toLocaleString('es-ES', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  });
}
