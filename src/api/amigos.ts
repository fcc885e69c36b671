// The signed-in user's friends, and when each of them is free today.
import { amistadSchema } from '@shared/respuestas';
import { z } from 'zod';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';
import type { UsuarioResumen } from './usuarios';

/** One friendship; `otro` is the friend. */
export type Amistad = {
  id: string;
  otro: UsuarioResumen;
};

/** A part of the day in which a friend is free. */
export type PeriodoDia = 'manana' | 'tarde' | 'noche';

/** Friend's user id → today's free periods. */
export type EstadoDiaAmigos = Record<string, PeriodoDia[]>;

/** The server answers a plain list or one wrapped in `data`; anything else counts as no friends. */
export function amistadesDeRespuesta(r: unknown): Amistad[] {
  if (Array.isArray(r)) return comprobarRespuesta(z.array(amistadSchema), r);
  if (r && typeof r === 'object' && Array.isArray((r as { data?: unknown }).data)) {
    return comprobarRespuesta(z.array(amistadSchema), (r as { data: unknown }).data);
  }
  return [];
}

export async function listarAmigos(): Promise<Amistad[]> {
  return amistadesDeRespuesta(await apiFetch<unknown>('/users/me/friends'));
}

export async function obtenerEstadoDiaAmigos(): Promise<EstadoDiaAmigos> {
  const r = await apiFetch<{ porUsuario?: unknown } | null>('/users/me/amigos/estado-dia-hoy');
  const mapa = r?.porUsuario;
  return mapa && typeof mapa === 'object' && !Array.isArray(mapa) ? (mapa as EstadoDiaAmigos) : {};
}
