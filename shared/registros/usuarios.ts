// Other players as the social features see them: relationships, search hits, public profiles,
// friendships, discovery, the social feed, and a club's own page.
import type { Club, MetaRequisitos, UsuarioResumen } from './comun';
import type { PartidaResumen, SolicitudSustituto } from './partidas';

/** The relationship with another player as the viewer sees it. */
export type TipoRelacion =
  | 'ninguna'
  | 'pendiente_saliente'
  | 'pendiente_entrante'
  | 'amigos'
  | 'bloqueado_por_mi'
  | 'bloqueado_por_otro';

export type Relacion = {
  tipo: TipoRelacion;
  /** The friendship record, needed to accept or reject an incoming request. */
  amistadId?: string;
};

/** One hit of the player search: the player, with his distance, and how the viewer relates to him. */
export type ResultadoBusquedaUsuario = {
  usuario: UsuarioResumen;
  relacion: Relacion;
};

export type RespuestaBusquedaUsuarios = { data: ResultadoBusquedaUsuario[] };

/** One hit of the mention search: only the player is read. */
export type HitMencion = { usuario: UsuarioResumen };

export type PerfilPublico = {
  usuario: UsuarioResumen;
  eloActual: number | null;
  relacion: Relacion;
  clubes: Club[];
};

/** One friendship; `otro` is the friend. */
export type Amistad = {
  id: string;
  otro: UsuarioResumen;
};

/** A part of the day in which a friend is free. */
export type PeriodoDia = 'manana' | 'tarde' | 'noche';

/** Friend's user id → today's free periods; a period the app does not know is shown as sent. */
export type EstadoDiaAmigos = Record<string, (PeriodoDia | (string & {}))[]>;

/**
 * "ninguna" and "enviada_pendiente" are the two states the app names; the server sends a third
 * for a request the viewer can answer, drawn as "Aceptar →".
 */
export type EstadoSolicitud = 'ninguna' | 'enviada_pendiente' | (string & {});

/** A player the server suggests adding, with why. */
export type CandidatoDiscovery = {
  usuario: UsuarioResumen;
  distanciaKm: number | null;
  razon: { detalle?: string | null } & Record<string, unknown>;
  estadoSolicitud: EstadoSolicitud;
};

export type RespuestaDiscovery = {
  data: CandidatoDiscovery[];
  meta?: MetaRequisitos;
};

export type SocialFeed = {
  partidasAmigos: PartidaResumen[];
  sustitutosAmigos: SolicitudSustituto[];
  /** Each with `distanciaKm`. */
  cercaDeTi: UsuarioResumen[];
  /** Suggested players; the social tab's carousel loads its own list instead. */
  discovery?: unknown;
};

export type FotoGaleriaClub = { id: string; urlMinio: string };

/** A club's own page; every field but the name may be null. */
export type ClubDetalle = {
  id?: string;
  nombre: string;
  ciudad: string | null;
  direccion: string | null;
  latitud: number | null;
  longitud: number | null;
  numeroPistas: number | null;
  /** "cubierta", "exterior" or a mixed kind. */
  tipoPistas: string | null;
  precioAproxEuros: number | null;
  horarioApertura: string | null;
  horarioCierre: string | null;
  telefono: string | null;
  webUrl: string | null;
  descripcion: string | null;
  fotoPrincipalUrl: string | null;
  fotosGaleria: FotoGaleriaClub[];
  /** "llamar" dials; any other kind opens the address. */
  accionPrincipalTipo: string | null;
  accionPrincipalUrl: string | null;
  accionPrincipalEtiqueta: string | null;
};
