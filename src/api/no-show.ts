// Reporting a player who did not turn up. The server counts the strike; its answer is not read.
import { apiFetch, apiPath } from './client';

/** `jugadorId` is the player's user id, not the id of his entry in the match. */
export async function reportarNoShow(partidaId: string, jugadorId: string): Promise<void> {
  await apiFetch(apiPath`/matches/${partidaId}/no-show`, { method: 'POST', body: { jugadorId }, respuestaOpcional: true });
}
