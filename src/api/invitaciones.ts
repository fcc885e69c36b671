// Inviting compatible players and invite links. Codes come from outside (a link's URL) and ids
// from the route: every one goes into the path encoded.
import type { EnlaceGenerado, EnlaceInvitacion, JugadoresCompatibles } from '@shared/registros';
import { enlaceGeneradoSchema, enlaceInvitacionSchema } from '@shared/respuestas/enlaces';
import { jugadoresCompatiblesSchema } from '@shared/respuestas/partidas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type {
  EnlaceGenerado,
  EnlaceInvitacion,
  EstadoEnlace,
  JugadorCompatible,
  JugadoresCompatibles,
  PartidaEnlace,
} from '@shared/registros';

export async function listarJugadoresCompatibles(partidaId: string): Promise<JugadoresCompatibles> {
  return comprobarRespuesta(jugadoresCompatiblesSchema, await apiFetch(apiPath`/matches/${partidaId}/compatible-players`));
}

export function invitarJugador(partidaId: string, usuarioInvitadoId: string): Promise<unknown> {
  return apiFetch(apiPath`/matches/${partidaId}/invitations`, {
    method: 'POST',
    body: { usuarioInvitadoId },
    respuestaOpcional: true,
  });
}

/** Sent without a body: the server's default number of uses applies. */
export async function generarEnlaceInvitacion(partidaId: string): Promise<EnlaceGenerado> {
  return comprobarRespuesta(
    enlaceGeneradoSchema,
    await apiFetch(apiPath`/matches/${partidaId}/enlace-invitacion`, { method: 'POST' }),
  );
}

// Encoding leaves "." and ".." alone and URL parsers resolve them, so such a code would climb
// out of "/enlaces/": it is refused before anything is sent.
function codigoSeguro(codigo: string): string {
  if (codigo === '' || codigo === '.' || codigo === '..') throw new Error('');
  return codigo;
}

/** The lookup goes without a token, also for a signed-in user: a 401 here must not sign anybody out. */
export async function obtenerEnlace(codigo: string): Promise<EnlaceInvitacion> {
  const r = await apiFetch(apiPath`/enlaces/${codigoSeguro(codigo)}`, {
    auth: false,
  });
  return comprobarRespuesta(enlaceInvitacionSchema, r);
}

export async function aceptarEnlace(codigo: string): Promise<unknown> {
  return apiFetch(apiPath`/enlaces/${codigoSeguro(codigo)}/aceptar`, { method: 'POST', respuestaOpcional: true });
}
