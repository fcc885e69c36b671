import type { HitMencion, RespuestaBusquedaUsuarios } from '@shared/registros';
import { busquedaUsuariosSchema, hitsMencionSchema } from '@shared/respuestas/usuarios';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { HitMencion, RespuestaBusquedaUsuarios, ResultadoBusquedaUsuario } from '@shared/registros';

/** GET /users/search with the text as one encoded query component; the server's default limit applies. */
export async function buscarUsuarios(q: string): Promise<RespuestaBusquedaUsuarios> {
  return comprobarRespuesta(
    busquedaUsuariosSchema,
    await apiFetch(`/users/search?q=${encodeURIComponent(q)}`),
  );
}

export const LIMITE_MENCIONES = 6;

/** The mention search: six hits at most; a reply without `data` is no hits. */
export async function buscarUsuariosMencion(q: string): Promise<HitMencion[]> {
  const r = await apiFetch(`/users/search?q=${encodeURIComponent(q)}&limit=${LIMITE_MENCIONES}`);
  return comprobarRespuesta(hitsMencionSchema, r);
}
