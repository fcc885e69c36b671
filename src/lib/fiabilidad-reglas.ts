import type { TipoStrike } from '@shared/registros';

const ETIQUETAS_STRIKE: Record<TipoStrike, string> = {
  salida_tarde: 'Saliste de una partida con menos de 24h',
  cancelacion_tarde: 'Cancelaste una partida con menos de 24h',
  no_show: 'No te presentaste',
};

/** The label of a strike kind; null for a kind the app does not know. */
export function etiquetaStrike(tipo: string): string | null {
  return Object.prototype.hasOwnProperty.call(ETIQUETAS_STRIKE, tipo)
    ? ETIQUETAS_STRIKE[tipo as TipoStrike]
    : null;
}

/** "67%" for 0.666; "Aún sin historial" while there is no ratio. */
export function formatearRatio(ratio: number | null | undefined): string {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) return 'Aún sin historial';
  // ratio * 100 can land just below a half (0.285 * 100 = 28.4999…).
  return `${Math.round(Number.parseFloat((ratio * 100).toPrecision(15)))}%`;
}

/** The date of an instant in the device's zone, e.g. "05 mar 2026"; "—" when unreadable. */
export function formatearFechaIso(instante: string | null | undefined): string {
  if (typeof instante !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(instante)) return '—';
  const fecha = new Date(instante);
  if (Number.isNaN(fecha.getTime())) return '—';
  return fecha.toLocaleDateString('es-ES', { day: '2-digit', month: 'short', year: 'numeric' });
}
