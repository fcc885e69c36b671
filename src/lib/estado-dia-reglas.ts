import type { SlotEstadoDia } from '@shared';

import { fechaATexto } from '@/base/fecha-local';

export const SLOTS_ESTADO_DIA: readonly { valor: SlotEstadoDia; emoji: string; label: string }[] = [
  { valor: 'manana', emoji: '🌅', label: 'Mañana' },
  { valor: 'tarde', emoji: '☀️', label: 'Tarde' },
  { valor: 'noche', emoji: '🌙', label: 'Noche' },
];

export type DiaEstado = { fechaYmd: string; etiqueta: string };

function etiquetaDia(d: Date, offset: number): string {
  if (offset === 0) return 'Hoy';
  if (offset === 1) return 'Mañana';
  // The weekday's words are the locale's; only the capital and the day number are ours.
  const semana = new Intl.DateTimeFormat('es-ES', { weekday: 'short' }).format(d);
  return `${semana.charAt(0).toUpperCase()}${semana.slice(1)} ${d.getDate()}`;
}

/** Today and the next six local dates, by calendar steps so clock changes and month ends roll over. */
export function generarProximos7Dias(ahora: Date = new Date()): DiaEstado[] {
  return Array.from({ length: 7 }, (_, offset) => {
    const d = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + offset);
    return { fechaYmd: fechaATexto(d), etiqueta: etiquetaDia(d, offset) };
  });
}

/** A new part goes to the end, so the list follows the order of the taps. */
export function alternarSlotEstadoDia(
  previos: readonly SlotEstadoDia[],
  slot: SlotEstadoDia,
): SlotEstadoDia[] {
  return previos.includes(slot) ? previos.filter((s) => s !== slot) : [...previos, slot];
}
