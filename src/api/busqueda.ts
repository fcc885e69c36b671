import { busquedaUsuariosSchema } from '@shared/respuestas';

import type { ResultadoBusquedaUsuario } from './usuarios';
import { z } from 'zod';

import { usuarioResumenSchema } from './chat-mensajes';
import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { ResultadoBusquedaUsuario };

export type RespuestaBusquedaUsuarios = { data: ResultadoBusquedaUsuario[] };

/** GET /users/search with the text as one encoded query component; the server's default limit applies. */
export async function buscarUsuarios(q: string): Promise<RespuestaBusquedaUsuarios> {
  return comprobarRespuesta(
    busquedaUsuariosSchema,
    await apiFetch(`/users/search?q=${encodeURIComponent(q)}`),
  );
}

export const LIMITE_MENCIONES = 6;

const hitsMencionSchema = z.array(z.looseObject({ usuario: usuarioResumenSchema }));

/** The mention search: six hits at most; a reply without `data` is no hits. */
export async function buscarUsuariosMencion(q: string): Promise<ResultadoBusquedaUsuario[]> {
  const r = await apiFetch<{ data?: unknown } | null>(
    `/users/search?q=${encodeURIComponent(q)}&limit=${LIMITE_MENCIONES}`,
  );
  if (r?.data == null) return [];
  return comprobarRespuesta(hitsMencionSchema, r.data) as unknown as ResultadoBusquedaUsuario[];
}
