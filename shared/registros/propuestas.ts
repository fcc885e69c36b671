// The server's four-player match proposals.
import type { Club, MetaRequisitos, UsuarioResumen } from './comun';

/** Anything else than the three known states means the proposal expired. */
export type EstadoPropuesta = 'activa' | 'materializada' | 'rechazada' | (string & {});

/** Anything else than the two known answers means not answered yet. */
export type RespuestaPropuesta = 'interesado' | 'rechazada' | (string & {});

export type JugadorPropuesta = {
  user: UsuarioResumen;
  respuesta: RespuestaPropuesta;
};

export type Propuesta = {
  id: string;
  estado: EstadoPropuesta;
  miRespuesta: RespuestaPropuesta;
  /** The player the server made the suggestion for. */
  solicitanteId: string;
  jugadores: JugadorPropuesta[];
  faltanPorConfirmar: number;
  nivelPromedio: number | null;
  inicioUtc: string;
  expiraEn: string;
  clubId: string;
  club: Club;
  distanciaKm: number | null;
};

/** Reply of GET /users/me/proposals; the two split lists may be missing or null. */
export type RespuestaPropuestas = {
  data: Propuesta[];
  meta?: MetaRequisitos | null;
  comoSolicitante?: Propuesta[] | null;
  paraMi?: Propuesta[] | null;
};

/** Reply of an interest: `partidaId` once the fourth yes made the match, else `faltan`. */
export type InteresRegistrado = {
  estado: EstadoPropuesta;
  partidaId?: string;
  faltan?: number;
};
