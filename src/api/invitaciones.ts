// Inviting compatible players and invite links. Codes come from outside (a link's URL) and ids
// from the route: every one goes into the path encoded.
import { enlaceInvitacionSchema } from '@shared/respuestas';

import { apiFetch, apiPath } from './client';
import type { EstadoPartida, PartidaConClub } from './partidas';
import { comprobarRespuesta } from './respuesta';
import type { UsuarioResumen } from './usuarios';

/** A player the server finds compatible with a match; it scores and orders them. */
export type JugadorCompatible = {
  usuario: UsuarioResumen;
  score: number;
  desglose: { clubesComunesCount?: number } & Record<string, unknown>;
};

/** "vigente" can be accepted; "expirado", "agotado" and anything else cannot. */
export type EstadoEnlace = 'vigente' | 'expirado' | 'agotado' | (string & {});

export type PartidaEnlace = PartidaConClub & {
  plazasOcupadas: number;
  plazasTotales: number;
  estado: EstadoPartida;
  creador: UsuarioResumen;
};

export type EnlaceInvitacion = {
  codigo: string;
  estado: EstadoEnlace;
  partidaId: string;
  partida: PartidaEnlace;
};

/** The reply of a link's creation; `url` is the address to send. */
export type EnlaceGenerado = { url: string } & Record<string, unknown>;

export function listarJugadoresCompatibles(partidaId: string): Promise<{ data: JugadorCompatible[] }> {
  return apiFetch<{ data: JugadorCompatible[] }>(apiPath`/matches/${partidaId}/compatible-players`);
}

export function invitarJugador(partidaId: string, usuarioInvitadoId: string): Promise<unknown> {
  return apiFetch(apiPath`/matches/${partidaId}/invitations`, {
    method: 'POST',
    body: { usuarioInvitadoId },
    respuestaOpcional: true,
  });
}

/** Sent without a body: the server's default number of uses applies. */
export function generarEnlaceInvitacion(partidaId: string): Promise<EnlaceGenerado> {
  return apiFetch<EnlaceGenerado>(apiPath`/matches/${partidaId}/enlace-invitacion`, { method: 'POST' });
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
