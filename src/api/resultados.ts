// Reported results of a match: reading, reporting, confirming, and posting one to the player's band.
import { type LetraPareja, type SetMarcador } from '@shared';
import type { ConfirmacionResultado, Resultado } from '@shared/registros';
import { confirmacionResultadoSchema, resultadoSchema } from '@shared/respuestas/resultados';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { CambioElo, ConfirmacionResultado, EstadoResultado, Resultado } from '@shared/registros';

export type { LetraPareja, SetMarcador };

export type ReporteResultado = {
  sets: SetMarcador[];
  parejaA: string[];
  parejaB: string[];
  ganador: LetraPareja;
};

/** Null when nothing was reported yet (the server may answer with no record, null or no body). */
export async function obtenerResultado(partidaId: string): Promise<Resultado | null> {
  const r = await apiFetch(apiPath`/matches/${partidaId}/resultado`, { respuestaOpcional: true });
  // A record without its id (`{}`) is no record; one that has an id must be whole.
  if (!r || typeof r !== 'object' || !('id' in r) || r.id == null) return null;
  return comprobarRespuesta(resultadoSchema, r);
}

export async function reportarResultado(partidaId: string, body: ReporteResultado): Promise<Resultado> {
  const r = await apiFetch(apiPath`/matches/${partidaId}/resultados`, {
    method: 'POST',
    body,
  });
  return comprobarRespuesta(resultadoSchema, r);
}

export async function confirmarResultado(
  partidaId: string,
  resultadoId: string,
  ganador: LetraPareja,
): Promise<ConfirmacionResultado> {
  const r = await apiFetch(apiPath`/matches/${partidaId}/resultados/${resultadoId}/confirm`, {
    method: 'POST',
    body: { ganador },
  });
  return comprobarRespuesta(confirmacionResultadoSchema, r);
}

/** Posts the settled result into the chat of the player's level band; the reply is not read. */
export async function compartirABanda(partidaId: string): Promise<void> {
  await apiFetch(apiPath`/matches/${partidaId}/compartir-resultado-a-banda`, { method: 'POST', respuestaOpcional: true });
}
