/*
 * Fetches the suggested players and sends the two actions on them, dismissal and friend request.
 * The list is checked against its schema, while the actions drop their reply, so an empty one is
 * accepted.
 */
import type { RespuestaDiscovery } from '@shared/registros';
import { discoverySchema } from '@shared/respuestas/partidas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { CandidatoDiscovery, EstadoSolicitud, RespuestaDiscovery } from '@shared/registros';

export async function obtenerDiscovery(limit = 10): Promise<RespuestaDiscovery> {
  // The limit is sent as given, without truncation; a call with no argument asks for "?limit=10".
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
