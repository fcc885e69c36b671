// Match records and the requests whose reply is a match. Every id put in a path is encoded.
import type { CrearPartidaBody, EstadoCamino, Genero, TipoPartida } from '@shared';
import { paginaPartidasSchema, partidaSchema } from '@shared/respuestas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';
import type { UsuarioResumen } from './usuarios';
import type { EstadoPartida, RolJugador, JugadorPartida, Partida, MetaRequisitos } from '@shared/registros';

export type { EstadoPartida, RolJugador, JugadorPartida, Partida, MetaRequisitos };

export type { EstadoCamino, Genero, TipoPartida };

/** The flat summary that lists of matches carry; not every source fills every field. */
export type PartidaResumen = {
  id: string;
  fechaHora: string;
  tipo: TipoPartida;
  clubNombre: string;
  clubCiudad: string | null;
  distanciaKm: number | null;
  nivelMin: number | null;
  nivelMax: number | null;
  plazasOcupadas: number;
  plazasTotales: number;
  generoRequerido: Genero | null;
  creador: Pick<UsuarioResumen, 'nombre' | 'apellidos'> & Partial<UsuarioResumen>;
  notas?: string | null;
  estado?: EstadoPartida;
};

/** The summary with a nested club, as substitute requests and invite links carry it. */
export type PartidaConClub = {
  id: string;
  fechaHora: string;
  club: { id: string; nombre: string; ciudad: string | null };
  distanciaKm?: number | null;
  nivelMin: number | null;
  nivelMax: number | null;
  generoRequerido?: Genero | null;
  plazasOcupadas?: number;
  plazasTotales?: number;
  estado?: EstadoPartida;
  creador?: UsuarioResumen;
};

export type Paginacion = { limit: number; offset: number; total: number };

/** One page of the open-match feed. */
export type PaginaPartidas = {
  data: PartidaResumen[];
  pagination: Paginacion;
  meta?: MetaRequisitos;
};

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

/** The server applies the rules; the reply is the new match as it stores it. */
export function crearPartida(body: Partial<CrearPartidaBody>): Promise<unknown> {
  return apiFetch<unknown>('/matches', { method: 'POST', body });
}
