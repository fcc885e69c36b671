// Matches in their three forms, and the lists, invitations, links and substitute searches that
// carry them.
import type { EstadoCamino, Genero, TipoPartida } from '../schemas';
import type { MetaRequisitos, Paginacion, UsuarioResumen } from './comun';
import type { Resultado } from './resultados';

export type EstadoPartida = 'abierta' | 'completa' | 'finalizada' | 'cancelada';

/** "creador" and "invitado" are known; anything else is an ordinary player. */
export type RolJugador = 'creador' | 'invitado' | (string & {});

/** One entry of a match's players; only "confirmada" holds a place. */
export type JugadorPartida = {
  id: string;
  estado: string;
  rol: RolJugador;
  usuario: UsuarioResumen;
  estadoCamino: EstadoCamino;
  llevaBolas: boolean;
};

/** The full match, as GET /matches/{id} and the join and leave replies carry it. */
export type Partida = {
  id: string;
  estado: EstadoPartida;
  fechaHora: string;
  creadorId: string;
  creador: UsuarioResumen;
  clubId: string;
  clubNombre: string;
  clubCiudad: string | null;
  clubDireccion: string | null;
  clubLat: number | null;
  clubLon: number | null;
  clubFotoPrincipalUrl: string | null;
  distanciaKm: number | null;
  tipo: TipoPartida;
  plazasTotales: number;
  plazasOcupadas: number;
  nivelMin: number | null;
  nivelMax: number | null;
  generoRequerido: Genero | null;
  notas: string | null;
  notaCreador: string | null;
  jugadores: JugadorPartida[];
};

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

/** The new match of a repeat: only its id is read. */
export type PartidaRepetida = Pick<Partida, 'id'>;

/** One page of the open-match feed. */
export type PaginaPartidas = {
  data: PartidaResumen[];
  pagination: Paginacion;
  meta?: MetaRequisitos;
};

export type InvitacionPendiente = {
  id: string;
  partidaId: string;
  partida: PartidaResumen;
  invitadoPor: UsuarioResumen | null;
  /** Only false means the match falls outside the player's weekly availability. */
  cabeEnDisponibilidad?: boolean;
  expiraEn: string;
};

export type MisPartidas = {
  creadas: PartidaResumen[];
  inscritas: PartidaResumen[];
  invitacionesPendientes: InvitacionPendiente[];
};

export type ConvocatoriaPendiente = {
  /** The player's own invitation in the call-up. */
  invitacionId: string;
  convocatoriaId: string;
  creador: { nombre: string; apellidos: string };
  partida: Pick<PartidaResumen, 'clubNombre' | 'fechaHora'> & Partial<PartidaResumen>;
  totalConfirmados: number;
  totalInvitados: number;
};

export type ConvocatoriasPendientes = { items: ConvocatoriaPendiente[] };

/** Where the match's result stands for the history; the server may send others. */
export type EstadoHistorial = 'oficial' | 'amistoso' | 'pendiente' | 'sin_reportar' | 'incompleta';

export type HistorialItem = {
  partida: Pick<PartidaResumen, 'id' | 'fechaHora' | 'clubNombre' | 'clubCiudad'> & Partial<PartidaResumen>;
  estadoHistorial: EstadoHistorial | (string & {});
  resultado: Resultado | null;
  /** The viewer's own rating change; null when there is none. */
  cambioEloViewer: number | null;
  jugadores: UsuarioResumen[];
};

export type PaginaHistorial = {
  items: HistorialItem[];
  nextCursor: string | null;
};

/** An active search for somebody to take a reserved place. */
export type SolicitudSustituto = {
  id: string;
  jugadorAReemplazar: UsuarioResumen;
  partida: PartidaConClub;
  lanzadaPor: UsuarioResumen;
};

/** The places the server offers the signed-in player, and what it waits for before offering more. */
export type SolicitudesSustitutoRespuesta = {
  data: SolicitudSustituto[];
  meta?: MetaRequisitos;
};

/** A player the server finds compatible with a match; it scores and orders them. */
export type JugadorCompatible = {
  usuario: UsuarioResumen;
  score: number;
  desglose: { clubesComunesCount?: number } & Record<string, unknown>;
};

export type JugadoresCompatibles = { data: JugadorCompatible[] };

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
