// Another player's public profile and the friendship requests of his card. Ids go into paths encoded.
import type { PerfilPublico } from '@shared/registros';
import { perfilPublicoSchema } from '@shared/respuestas/usuarios';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { PerfilPublico } from '@shared/registros';

export async function obtenerPerfilPublico(id: string): Promise<PerfilPublico> {
  return comprobarRespuesta(perfilPublicoSchema, await apiFetch(apiPath`/users/${id}/perfil-publico`));
}

export { enviarSolicitudAmistad } from './discovery';

/** Cancels one's own open request and ends a friendship alike. */
export function eliminarAmistad(usuarioId: string): Promise<unknown> {
  return apiFetch(apiPath`/friends/${usuarioId}`, { method: 'DELETE' });
}

export function aceptarSolicitudAmistad(amistadId: string): Promise<unknown> {
  return apiFetch(apiPath`/friend-requests/${amistadId}/accept`, {
    method: 'POST',
  });
}

export function rechazarSolicitudAmistad(amistadId: string): Promise<unknown> {
  return apiFetch(apiPath`/friend-requests/${amistadId}/reject`, {
    method: 'POST',
  });
}

export function desbloquearUsuario(usuarioId: string): Promise<unknown> {
  return apiFetch(apiPath`/users/${usuarioId}/unblock`, { method: 'POST' });
}
