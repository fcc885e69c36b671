// The player's played matches, page by page with the server's opaque cursor.
import { paginaHistorialSchema } from '@shared/respuestas';

import { apiFetch } from './client';
import type { PartidaResumen } from './partidas';
import { comprobarRespuesta } from './respuesta';
import type { Resultado } from './resultados';
import type { UsuarioResumen } from './usuarios';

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

/** The cursor is the server's own text: it travels percent-encoded, never read. */
export async function listarHistorial(cursor?: string | null): Promise<PaginaHistorial> {
  const query = cursor ? `?cursor=${encodeURIComponent(cursor)}` : '';
  return comprobarRespuesta(paginaHistorialSchema, await apiFetch(`/users/me/matches/historial${query}`));
}
