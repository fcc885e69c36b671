import type { Club } from '@shared/registros';
import { listaClubesSchema } from '@shared/respuestas/clubes';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

/** GET /clubs without a query: the server's first page of clubs, a plain list. */
export async function listarClubes(): Promise<Club[]> {
  return comprobarRespuesta(listaClubesSchema, await apiFetch('/clubs'));
}

/** Replaces the whole set of favourites, in the order given. */
export async function guardarMisClubes(clubIds: string[]): Promise<void> {
  await apiFetch('/users/me/clubs', { method: 'PUT', body: { clubIds }, respuestaOpcional: true });
}
