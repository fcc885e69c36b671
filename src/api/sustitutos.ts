// Substitute searches: launching and cancelling one for a match, and the places offered to the user.
import type { SolicitudesSustitutoRespuesta, SolicitudSustituto } from '@shared/registros';
import { solicitudesSustitutoSchema, solicitudSustitutoSchema } from '@shared/respuestas/partidas';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { SolicitudesSustitutoRespuesta, SolicitudSustituto } from '@shared/registros';

/** The match's active search, or null when there is none (the server answers null or nothing). */
export async function obtenerSolicitudActiva(partidaId: string): Promise<SolicitudSustituto | null> {
  try {
    const r = await apiFetch(apiPath`/matches/${partidaId}/sustituto-request`);
    return r && typeof r === 'object' ? comprobarRespuesta(solicitudSustitutoSchema, r) : null;
  } catch (e) {
    // A 200 without a body is the server's way of saying "no search"; the client cannot parse it.
    if (e instanceof SyntaxError) return null;
    throw e;
  }
}

/** `jugadorAReemplazarId` is the player's user id, not the id of his entry in the match. */
export async function lanzarBusquedaSustituto(
  partidaId: string,
  jugadorAReemplazarId: string,
): Promise<void> {
  await apiFetch(apiPath`/matches/${partidaId}/buscar-sustituto`, {
    method: 'POST',
    body: { jugadorAReemplazarId },
    respuestaOpcional: true,
  });
}

export async function cancelarSolicitudSustituto(solicitudId: string): Promise<void> {
  await apiFetch(apiPath`/solicitudes-sustituto/${solicitudId}`, { method: 'DELETE', respuestaOpcional: true });
}

export async function listarSolicitudesSustituto(): Promise<SolicitudesSustitutoRespuesta> {
  return comprobarRespuesta(solicitudesSustitutoSchema, await apiFetch('/users/me/sustituto-requests'));
}

export async function aceptarSolicitudSustituto(solicitudId: string): Promise<void> {
  await apiFetch(apiPath`/solicitudes-sustituto/${solicitudId}/aceptar`, { method: 'POST', respuestaOpcional: true });
}
