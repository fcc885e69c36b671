import type { SlotEstadoDia } from '@shared';

import { apiFetch } from './client';

export type { SlotEstadoDia };

/** Free parts of one local date. */
export type EstadoDia = { fecha: string; slots: SlotEstadoDia[] };

export type EstadoDiaPorFecha = Record<string, SlotEstadoDia[]>;

export async function obtenerEstadoDiaProximos(): Promise<EstadoDiaPorFecha> {
  const r = await apiFetch<{ porFecha?: unknown } | null>('/users/me/estado-dia/proximos');
  const porFecha = r?.porFecha;
  if (!porFecha || typeof porFecha !== 'object' || Array.isArray(porFecha)) return {};
  const out: EstadoDiaPorFecha = {};
  for (const [fecha, slots] of Object.entries(porFecha as Record<string, unknown>)) {
    if (Array.isArray(slots)) out[fecha] = slots as SlotEstadoDia[];
  }
  return out;
}

export async function guardarEstadoDia(estado: EstadoDia): Promise<void> {
  await apiFetch('/users/me/estado-dia', { method: 'PATCH', body: estado, respuestaOpcional: true });
}
