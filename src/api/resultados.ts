// Reported results of a match: reading, reporting, confirming, and posting one to the player's band.
import type { LetraPareja, SetMarcador } from '@shared';

import { apiFetch, apiPath } from './client';
import type { EstadoResultado, Resultado } from '@shared/registros';

export type { EstadoResultado, Resultado };

export type { LetraPareja, SetMarcador };

/** One player's rating change. */
export type CambioElo = { usuarioId: string; delta: number };

export type ConfirmacionResultado = {
  resultado: Resultado;
  /** "oficial", or anything else when the players disagreed. */
  estado: string;
  /** Read only for an official result. */
  cambiosElo?: CambioElo[] | null;
};

export type ReporteResultado = {
  sets: SetMarcador[];
  parejaA: string[];
  parejaB: string[];
  ganador: LetraPareja;
};

/** Null when nothing was reported yet (the server may answer with no record, null or no body). */
export async function obtenerResultado(partidaId: string): Promise<Resultado | null> {
  const r = await apiFetch<Resultado | null | undefined>(apiPath`/matches/${partidaId}/resultado`, {
    respuestaOpcional: true,
  });
  return r && typeof r === 'object' && typeof r.id === 'string' ? r : null;
}

export function reportarResultado(partidaId: string, body: ReporteResultado): Promise<Resultado> {
  return apiFetch<Resultado>(apiPath`/matches/${partidaId}/resultados`, { method: 'POST', body });
}

export function confirmarResultado(
  partidaId: string,
  resultadoId: string,
  ganador: LetraPareja,
): Promise<ConfirmacionResultado> {
  return apiFetch<ConfirmacionResultado>(apiPath`/matches/${partidaId}/resultados/${resultadoId}/confirm`, {
    method: 'POST',
    body: { ganador },
  });
}

/** Posts the settled result into the chat of the player's level band; the reply is not read. */
export async function compartirABanda(partidaId: string): Promise<void> {
  await apiFetch<unknown>(apiPath`/matches/${partidaId}/compartir-resultado-a-banda`, { method: 'POST', respuestaOpcional: true });
}
