// The player's own matches, the invitations and call-ups waiting for his answer.
import type { ConvocatoriasPendientes, MisPartidas } from '@shared/registros';
import { convocatoriasPendientesSchema, misPartidasSchema } from '@shared/respuestas/partidas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type {
  ConvocatoriaPendiente,
  ConvocatoriasPendientes,
  InvitacionPendiente,
  MisPartidas,
} from '@shared/registros';

export async function obtenerMisPartidas(): Promise<MisPartidas> {
  // A body that fails the schema rejects with an ApiClientError, so callers handle it like any
  // other failed request.
  return comprobarRespuesta(misPartidasSchema, await apiFetch('/users/me/matches'));
}

export async function listarConvocatoriasPendientes(): Promise<ConvocatoriasPendientes> {
  return comprobarRespuesta(
    convocatoriasPendientesSchema,
    await apiFetch('/users/me/convocatorias-pendientes'),
  );
}

/**
 * Both ids are plain strings, so the compiler does not notice a swap: the match comes first, then
 * the invitation.
 */
export function aceptarInvitacion(partidaId: string, invitacionId: string): Promise<unknown> {
  // The reply is passed on unchecked, hence `unknown`; read the lists again to see the new state.
  return apiFetch(apiPath`/matches/${partidaId}/invitations/${invitacionId}/accept`, { method: 'POST', respuestaOpcional: true });
}

export function rechazarInvitacion(partidaId: string, invitacionId: string): Promise<unknown> {
  // Differs from accepting only in the last path segment, so the argument order is the same.
  return apiFetch(apiPath`/matches/${partidaId}/invitations/${invitacionId}/decline`, { method: 'POST', respuestaOpcional: true });
}
