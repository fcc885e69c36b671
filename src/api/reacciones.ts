// Reactions of both group chats. The match chat's toggle path has no "/chat" segment; its bulk read does.
import type { EmojiReaccion } from '@shared';
import type { ReaccionesPorMensaje } from '@shared/registros';
import { lecturaReaccionesSchema } from '@shared/respuestas/chats';

import { apiFetch, apiPath } from './client';
import { direccionesLectura } from './lectura-reacciones';
import { comprobarRespuesta } from './respuesta';

export { IDS_POR_LECTURA, direccionesLectura } from './lectura-reacciones';

export function togglearReaccionPartida(partidaId: string, mensajeId: string, emoji: EmojiReaccion): Promise<unknown> {
  return apiFetch(apiPath`/matches/${partidaId}/messages/${mensajeId}/reactions`, {
    method: 'POST',
    body: { emoji },
  });
}

export function togglearReaccionCategoria(mensajeId: string, emoji: EmojiReaccion): Promise<unknown> {
  return apiFetch(apiPath`/chats-categoria/messages/${mensajeId}/reactions`, {
    method: 'POST',
    body: { emoji },
  });
}

async function leerEnTandas(base: string, ids: readonly string[]): Promise<ReaccionesPorMensaje> {
  if (ids.length === 0) return {};
  // One failed batch does not throw away the others; only when every batch fails is the read a failure.
  const respuestas = await Promise.allSettled(
    direccionesLectura(base, ids).map(async (direccion) => comprobarRespuesta(lecturaReaccionesSchema, await apiFetch(direccion))),
  );
  const bien = respuestas.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  if (bien.length === 0) throw (respuestas[0] as PromiseRejectedResult).reason;
  return Object.assign({}, ...bien);
}

export function obtenerReaccionesPartidaBulk(partidaId: string, mensajeIds: readonly string[]): Promise<ReaccionesPorMensaje> {
  return leerEnTandas(apiPath`/matches/${partidaId}/chat/messages/reactions`, mensajeIds);
}

export function obtenerReaccionesCategoriaBulk(mensajeIds: readonly string[]): Promise<ReaccionesPorMensaje> {
  return leerEnTandas('/chats-categoria/messages/reactions', mensajeIds);
}
