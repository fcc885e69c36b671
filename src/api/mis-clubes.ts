import type { Club } from './clubes';
import { apiFetch } from './client';

/** GET /clubs without a query: the server's first page of clubs. */
export async function listarClubes(): Promise<Club[]> {
  const r = await apiFetch<Club[] | null>('/clubs');
  return Array.isArray(r) ? r : [];
}

/** Replaces the whole set of favourites, in the order given. */
export async function guardarMisClubes(clubIds: string[]): Promise<void> {
  await apiFetch('/users/me/clubs', { method: 'PUT', body: { clubIds }, respuestaOpcional: true });
}
