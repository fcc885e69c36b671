// The player's played matches, page by page with the server's opaque cursor.
import type { PaginaHistorial } from '@shared/registros';
import { paginaHistorialSchema } from '@shared/respuestas/partidas';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { EstadoHistorial, HistorialItem, PaginaHistorial } from '@shared/registros';

/** The cursor is the server's own text: it travels percent-encoded, never read. */
export async function listarHistorial(cursor?: string | null): Promise<PaginaHistorial> {
  const query = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
  return comprobarRespuesta(paginaHistorialSchema, await apiFetch(`/users/me/matches/historial${query}`));
}
