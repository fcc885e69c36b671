// Another player's public profile and the friendship requests of his card. Ids go into paths encoded.
import { API_ERROR_CODES, ApiClientError, apiFetch, apiPath } from './client';
import type { Club } from './clubes';
import type { Relacion, UsuarioResumen } from './usuarios';

export type PerfilPublico = {
  usuario: UsuarioResumen;
  eloActual: number | null;
  relacion: Relacion;
  clubes: Club[];
};

export async function obtenerPerfilPublico(id: string): Promise<PerfilPublico> {
  const perfil = await apiFetch<PerfilPublico | null>(apiPath`/users/${id}/perfil-publico`);
  // The whole card is about the player: a reply without him is a failed load, not a crash.
  if (!perfil || typeof perfil.usuario !== 'object' || perfil.usuario === null) {
    throw new ApiClientError(200, API_ERROR_CODES.INVALID_RESPONSE, 'Respuesta no válida del servidor');
  }
  return perfil;
}

export { enviarSolicitudAmistad } from './discovery';

/** Cancels one's own open request and ends a friendship alike. */
export function eliminarAmistad(usuarioId: string): Promise<unknown> {
  return apiFetch(apiPath`/friends/${usuarioId}`, { method: 'DELETE' });
}

export function aceptarSolicitudAmistad(amistadId: string): Promise<unknown> {
  return apiFetch(apiPath`/friend-requests/${amistadId}/accept`, { method: 'POST' });
}

export function rechazarSolicitudAmistad(amistadId: string): Promise<unknown> {
  return apiFetch(apiPath`/friend-requests/${amistadId}/reject`, { method: 'POST' });
}

export function desbloquearUsuario(usuarioId: string): Promise<unknown> {
  return apiFetch(apiPath`/users/${usuarioId}/unblock`, { method: 'POST' });
}
