import { discoverySchema } from '@shared/respuestas';

import { apiFetch, apiPath } from './client';
import type { MetaRequisitos } from './partidas';
import { comprobarRespuesta } from './respuesta';
import type { UsuarioResumen } from './usuarios';

/**
 * "ninguna" and "enviada_pendiente" are the two states the app names; the server sends a third
 * for a request the viewer can answer, drawn as "Aceptar →".
 */
export type EstadoSolicitud = 'ninguna' | 'enviada_pendiente' | (string & {});

/** A player the server suggests adding, with why. */
export type CandidatoDiscovery = {
  usuario: UsuarioResumen;
  distanciaKm: number | null;
  razon: { detalle?: string | null } & Record<string, unknown>;
  estadoSolicitud: EstadoSolicitud;
};

export type RespuestaDiscovery = {
  data: CandidatoDiscovery[];
  meta?: MetaRequisitos;
};

export async function obtenerDiscovery(limit = 10): Promise<RespuestaDiscovery> {
  const r = await apiFetch(`/users/me/discovery?limit=${encodeURIComponent(String(limit))}`);
  return comprobarRespuesta(discoverySchema, r);
}

export async function descartarCandidato(usuarioId: string): Promise<void> {
  await apiFetch(apiPath`/users/me/discovery/${usuarioId}/dismiss`, { method: 'POST', respuestaOpcional: true });
}

/** The friend request shared by the carousel, the nearby players and the player card. */
export async function enviarSolicitudAmistad(usuarioId: string): Promise<void> {
  await apiFetch(apiPath`/users/${usuarioId}/friend-request`, { method: 'POST', respuestaOpcional: true });
}
