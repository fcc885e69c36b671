// The server's four-player match proposals and the answers to them. Ids in paths are encoded.
import type { InteresRegistrado, RespuestaPropuestas } from '@shared/registros';
import { interesRegistradoSchema, respuestaPropuestasSchema } from '@shared/respuestas/propuestas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type {
  EstadoPropuesta,
  InteresRegistrado,
  JugadorPropuesta,
  MetaRequisitos,
  Propuesta,
  RespuestaPropuesta,
  RespuestaPropuestas,
} from '@shared/registros';

export async function listarMisPropuestas(): Promise<RespuestaPropuestas> {
  return comprobarRespuesta(respuestaPropuestasSchema, await apiFetch('/users/me/proposals'));
}

export async function registrarInteresPropuesta(id: string): Promise<InteresRegistrado> {
  return comprobarRespuesta(interesRegistradoSchema, await apiFetch(apiPath`/proposals/${id}/interest`, { method: 'POST' }));
}

/** Closes the proposal for all four players, also after a yes. */
export function rechazarPropuesta(id: string): Promise<unknown> {
  return apiFetch(apiPath`/proposals/${id}/decline`, { method: 'POST' });
}
