// The server's records as the app reads them, shared with the local stand-in so both keep one
// shape. Types only: a reply is still checked where it enters the app.
import type { EstadoCamino, Genero, TipoPartida } from './schemas';
import type { LetraPareja } from './schemas/results';
import type { SetMarcador } from './score';

/** A player other than the signed-in user, as matches, messages, friendships and hits embed him. */
export type UsuarioResumen = {
  id: string;
  nombre: string;
  /** May be empty. */
  apellidos: string;
  fotoUrl: string | null;
  /** Playtomic level, 0 to 7 in steps of 0.5; null when the player has none. */
  nivelPlaytomic: number | null;
  /** Filled only where the server works it out (search hits, nearby players, public profile). */
  distanciaKm?: number | null;
};

export type Permisos = { esAdmin: boolean; esMorwick: boolean };

export type GeneroUsuario = 'hombre' | 'mujer' | 'otro';

export type LadoUsuario = 'derecha' | 'reves' | 'ambos';

export type ModoDisponibilidad = 'sin_configurar' | 'configurada' | 'pausada';

/** A favourite club as the user record embeds it. */
export type ClubUsuario = { id: string; nombre: string; ciudad?: string | null } & Record<string, unknown>;

/**
 * The signed-in user as GET /users/me returns it, stored whole (further fields included).
 * Until the onboarding is completed the profile fields may be empty or null.
 */
export type User = {
  id: string;
  nombre: string;
  apellidos: string;
  email: string;
  telefono: string | null;
  fechaNacimiento: string | null;
  genero: GeneroUsuario | null;
  ladoPreferido: LadoUsuario | null;
  nivelPlaytomic: number | null;
  nivelTorneo: number | null;
  fotoUrl: string | null;
  clubes: ClubUsuario[];
  disponibilidadModo: ModoDisponibilidad;
  banHasta: string | null;
  lat: number | null;
  lon: number | null;
  radioKm: number;
  ubicacionActualizadaEn: string | null;
  onboardingCompletado: boolean;
  /** Set by the signed-in store on sign-in and start-up; a write whose reply lacks it keeps the stored one. */
  permisos?: Permisos;
};

/**
 * One club, as GET /clubs lists it, as the user's favourites hold it and as a match nests it.
 * Screens read only these three fields; `ciudad` is shown only when it is not empty.
 */
export type Club = {
  id: string;
  nombre: string;
  ciudad?: string | null;
};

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

/** Set-up steps the server waits for before it lets the user into its matching. */
export type MetaRequisitos = {
  requiereDisponibilidad?: boolean;
  requiereClubes?: boolean;
};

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

export type EstadoResultado = 'pendiente' | 'oficial' | 'amistoso';

export type Resultado = {
  id: string;
  estado: EstadoResultado;
  /** Games of pair A and pair B per set, in playing order. */
  sets: SetMarcador[];
  ganador: LetraPareja | null;
  /** User ids of each pair. */
  parejaAJugadores: string[];
  parejaBJugadores: string[];
  reportadoPorId: string;
};

// Messages of both group chats.

/** "sistema", "convocatoria", "imagen", "partida", "resultado"; any other value is a plain text. */
export type TipoMensaje = 'sistema' | 'convocatoria' | 'imagen' | 'partida' | 'resultado' | (string & {});

/** The answered message as a quote shows it. */
export type RespondeA = { id: string; autorNombre: string; snippet: string };

export type Mensaje = {
  id: string;
  tipo: TipoMensaje;
  autorId: string | null;
  autor: UsuarioResumen | null;
  contenido: string | null;
  fotoUrl: string | null;
  creadoEn: string;
  borradoEn: string | null;
  respondeAId: string | null;
  respondeA: RespondeA | null;
  payload: Record<string, unknown> | null;
  partidaId: string | null;
};

export type PaginaMensajes = {
  mensajes: Mensaje[];
  cursorAnterior: string | null;
  fijados?: Mensaje[];
};

export type ResumenReaccion = { emoji: string; count: number; mias: boolean };

export type ReaccionesPorMensaje = Record<string, ResumenReaccion[]>;
