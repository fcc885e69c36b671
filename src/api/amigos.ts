// The signed-in user's friends, and when each of them is free today.
import type { Amistad, EstadoDiaAmigos } from '@shared/registros';
import { amistadesSchema, estadoDiaAmigosSchema } from '@shared/respuestas/usuarios';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type { Amistad, EstadoDiaAmigos, PeriodoDia } from '@shared/registros';

/** The server answers a plain list or one wrapped in `data`; anything else counts as no friends. */
export function amistadesDeRespuesta(r: unknown): Amistad[] {
  return comprobarRespuesta(amistadesSchema, r);
}

export async function listarAmigos(): Promise<Amistad[]> {
  return amistadesDeRespuesta(await apiFetch('/users/me/friends'));
}

export async function obtenerEstadoDiaAmigos(): Promise<EstadoDiaAmigos> {
  return comprobarRespuesta(estadoDiaAmigosSchema, await apiFetch('/users/me/amigos/estado-dia-hoy'));
}
