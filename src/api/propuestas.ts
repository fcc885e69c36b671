// The server's four-player match proposals and the answers to them. Ids in paths are encoded.
import { apiFetch, apiPath } from './client';
import type { MetaRequisitos } from './partidas';
import type { EstadoPropuesta, RespuestaPropuesta, JugadorPropuesta, Propuesta } from '@shared/registros';

export type { EstadoPropuesta, RespuestaPropuesta, JugadorPropuesta, Propuesta };

export type { MetaRequisitos };

/** Reply of GET /users/me/proposals; the two split lists may be missing or null. */
export type RespuestaPropuestas = {
  data: Propuesta[];
  meta?: MetaRequisitos | null;
  comoSolicitante?: Propuesta[] | null;
  paraMi?: Propuesta[] | null;
};

/** Reply of an interest: `partidaId` once the fourth yes made the match, else `faltan`. */
export type InteresRegistrado = {
  estado: EstadoPropuesta;
  partidaId?: string;
  faltan?: number;
};

export function listarMisPropuestas(): Promise<RespuestaPropuestas> {
  return apiFetch<RespuestaPropuestas>('/users/me/proposals');
}

export function registrarInteresPropuesta(id: string): Promise<InteresRegistrado> {
  return apiFetch<InteresRegistrado>(apiPath`/proposals/${id}/interest`, { method: 'POST' });
}

/** Closes the proposal for all four players, also after a yes. */
export function rechazarPropuesta(id: string): Promise<unknown> {
  return apiFetch<unknown>(apiPath`/proposals/${id}/decline`, { method: 'POST' });
}
