// Call-ups: the friends a creator may call up to his match, the call-up itself and the answers.
import type { CandidatosConvocatoria, Convocatoria, EstadoInvitacionConvocatoria } from '@shared/registros';
import { candidatosConvocatoriaSchema, convocatoriaSchema } from '@shared/respuestas/convocatorias';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type {
  CandidatoConvocatoria,
  CandidatosConvocatoria,
  Convocatoria,
  EstadoInvitacionConvocatoria,
  InvitacionConvocatoria,
} from '@shared/registros';

/**
 * Leaving out "pendiente" makes the compiler reject an attempt to answer an invitation by setting
 * it back to pending.
 */
export type RespuestaConvocatoria = Exclude<EstadoInvitacionConvocatoria, 'pendiente'>;

/** No limit is sent: the server's default applies. */
export async function listarCandidatosConvocatoria(
  partidaId: string,
  soloDisponibles: boolean,
): Promise<CandidatosConvocatoria> {
  // Only the id passes through apiPath; the query is added afterwards so its "?" is not encoded.
  // The flag is always sent, as "true" or "false", even when it is off.
  const r = await apiFetch(
    `${apiPath`/matches/${partidaId}/convocar/candidatos`}?soloDisponibles=${soloDisponibles ? 'true' : 'false'}`,
  );
  return comprobarRespuesta(candidatosConvocatoriaSchema, r);
}

/**
 * An empty 2xx reply resolves with undefined and any other comes back parsed but unchecked. The id
 * list is sent as given, without removing duplicates or refusing an empty one.
 */
export function crearConvocatoria(partidaId: string, invitadoIds: string[]): Promise<unknown> {
  return apiFetch(apiPath`/matches/${partidaId}/convocatoria`, { method: 'POST', body: { invitadoIds }, respuestaOpcional: true });
}

export async function obtenerConvocatoria(id: string): Promise<Convocatoria> {
  return comprobarRespuesta(convocatoriaSchema, await apiFetch(apiPath`/convocatorias/${id}`));
}

export function responderInvitacionConvocatoria(
  id: string,
  invitacionId: string,
  estado: RespuestaConvocatoria,
): Promise<unknown> {
  // Each id is encoded on its own, so a "/" inside one cannot add a path segment.
  return apiFetch(apiPath`/convocatorias/${id}/invitaciones/${invitacionId}/responder`, {
    method: 'POST',
    body: { estado },
    respuestaOpcional: true,
  });
}
