import type { UsuarioResumen } from '@shared/registros';

export type { UsuarioResumen };
// Player records that other records embed. Read-only copies of the server's data.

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

/** "nombre apellidos" without stray spaces, so a player without surnames shows his first name alone. */
export function nombreCompleto(
  u: { nombre?: string | null; apellidos?: string | null } | null | undefined,
): string {
  // A record without its player must still draw; "—" stands for the missing name.
  return `${u?.nombre ?? ''} ${u?.apellidos ?? ''}`.trim() || '—';
}

/** One hit of the player search: the player, with his distance, and how the viewer relates to him. */
export type ResultadoBusquedaUsuario = {
  usuario: UsuarioResumen;
  relacion: Relacion;
};
