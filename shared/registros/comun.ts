// Records that many others embed or that every family shares.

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

/**
 * One club, as GET /clubs lists it, as the user's favourites hold it and as a match nests it.
 * Screens read only these three fields; `ciudad` is shown only when it is not empty.
 */
export type Club = {
  id: string;
  nombre: string;
  ciudad?: string | null;
};

/** Set-up steps the server waits for before it lets the user into its matching. */
export type MetaRequisitos = {
  requiereDisponibilidad?: boolean;
  requiereClubes?: boolean;
};

export type Permisos = { esAdmin: boolean; esMorwick: boolean };

/** The pair that sign-in and refresh return; kept in secure storage only, never in memory. */
export type AuthTokens = { accessToken: string; refreshToken: string };

/** One presigned PUT address of the object store and the key that confirms it. */
export type PresignedUpload = { uploadUrl: string; fileKey: string };

export type Paginacion = { limit: number; offset: number; total: number };
