// Match records and the requests whose reply is a match. Every id put in a path is encoded.
import type { CrearPartidaBody, EstadoCamino, Genero, TipoPartida } from '@shared';
import type { PaginaPartidas, Partida } from '@shared/registros';
import { paginaPartidasSchema, partidaSchema } from '@shared/respuestas/partidas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type {
  EstadoPartida,
  JugadorPartida,
  MetaRequisitos,
  PaginaPartidas,
  Paginacion,
  Partida,
  PartidaConClub,
  PartidaResumen,
  RolJugador,
} from '@shared/registros';

export type { EstadoCamino, Genero, TipoPartida };

export const TAMANO_PAGINA_FEED = 20;

/** The feed sends no filter: the server alone decides what the player sees. */
export async function listarPartidasAbiertas(offset: number): Promise<PaginaPartidas> {
  const r = await apiFetch(`/matches?limit=${TAMANO_PAGINA_FEED}&offset=${offset}`);
  return comprobarRespuesta(paginaPartidasSchema, r);
}

export async function obtenerPartida(id: string): Promise<Partida> {
  return comprobarRespuesta(partidaSchema, await apiFetch(apiPath`/matches/${id}`));
}

export async function unirsePartida(id: string): Promise<Partida> {
  return comprobarRespuesta(partidaSchema, await apiFetch(apiPath`/matches/${id}/join`, { method: 'POST' }));
}

/** Leaves the match; sent by its creator it cancels the match for everybody. */
export async function salirPartida(id: string): Promise<Partida> {
  return comprobarRespuesta(
    partidaSchema,
    await apiFetch(apiPath`/matches/${id}/join`, { method: 'DELETE' }),
  );
}

/** The server applies the rules; the reply, the new match as it stores it, is not read. */
export function crearPartida(body: Partial<CrearPartidaBody>): Promise<unknown> {
  return apiFetch('/matches', { method: 'POST', body });
}
