// The player's own arrival state and balls, and the creator's note. Replies are not read.
import type { EstadoCamino } from '@shared';

import { apiFetch, apiPath } from './client';

export async function actualizarEstadoCamino(partidaId: string, estado: EstadoCamino): Promise<void> {
  await apiFetch(apiPath`/matches/${partidaId}/mi-estado-camino`, { method: 'PATCH', body: { estado } });
}

export async function actualizarMisBolas(partidaId: string, lleva: boolean): Promise<void> {
  await apiFetch(apiPath`/matches/${partidaId}/mis-bolas`, { method: 'PATCH', body: { lleva } });
}

/** null clears the note. */
export async function actualizarNotaCreador(partidaId: string, nota: string | null): Promise<void> {
  await apiFetch(apiPath`/matches/${partidaId}/nota-creador`, { method: 'PATCH', body: { nota } });
}
