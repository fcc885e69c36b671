// Another player's public profile and the friendship requests of his card. Ids go into paths encoded.
import { perfilPublicoSchema } from '@shared/respuestas';

import { apiFetch, apiPath } from './client';
import type { Club } from './clubes';
import { comprobarRespuesta } from './respuesta';
import type { Relacion, UsuarioResumen } from './usuarios';

export type PerfilPublico = {
  usuario: UsuarioResumen;
  eloActual: number | null;
  relacion: Relacion;
  clubes: Club[];
};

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
