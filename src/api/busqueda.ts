import type { ResultadoBusquedaUsuario } from './usuarios';
import { apiFetch } from './client';

export type { ResultadoBusquedaUsuario };

export type RespuestaBusquedaUsuarios = { data: ResultadoBusquedaUsuario[] };

/** GET /users/search with the text as one encoded query component; the server's default limit applies. */
export function buscarUsuarios(q: string): Promise<RespuestaBusquedaUsuarios> {
  return apiFetch<RespuestaBusquedaUsuarios>(`/users/search?q=${encodeURIComponent(q)}`);
}
