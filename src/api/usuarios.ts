// Player records that other records embed. Read-only copies of the server's data.
export type { Relacion, ResultadoBusquedaUsuario, TipoRelacion, UsuarioResumen } from '@shared/registros';

/** "nombre apellidos" without stray spaces, so a player without surnames shows his first name alone. */
export function nombreCompleto(
  u: { nombre?: string | null; apellidos?: string | null } | null | undefined,
): string {
  // A record without its player must still draw; "—" stands for the missing name.
  return `${u?.nombre ?? ''} ${u?.apellidos ?? ''}`.trim() || '—';
}
