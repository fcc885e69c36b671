/*
 * Reads the upcoming days' free parts, checked against their schema, and saves those of one date.
 * The save returns nothing, so a fresh view needs another read.
 */
import type { SlotEstadoDia } from '@shared';
import type { EstadoDiaPorFecha } from '@shared/registros';
import { estadoDiaProximosSchema } from '@shared/respuestas/perfil';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { SlotEstadoDia };
export type { EstadoDiaPorFecha } from '@shared/registros';

/** Free parts of one local date. */
export type EstadoDia = { fecha: string; slots: SlotEstadoDia[] };

export async function obtenerEstadoDiaProximos(): Promise<EstadoDiaPorFecha> {
  return comprobarRespuesta(estadoDiaProximosSchema, await apiFetch('/users/me/estado-dia/proximos'));
}

export async function guardarEstadoDia(estado: EstadoDia): Promise<void> {
  // The whole object is the body, so fecha travels there and not in the path.
  await apiFetch('/users/me/estado-dia', { method: 'PATCH', body: estado, respuestaOpcional: true });
}
