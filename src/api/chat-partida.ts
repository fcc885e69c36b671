// The match chat's endpoints. Every id in a path is encoded; every reply is checked here.
import type { MotivoReporte } from '@shared';
import type { ChatPartida, Mensaje, PaginaMensajes } from '@shared/registros';
import { mensajeSchema, paginaMensajesSchema } from '@shared/respuestas/chats';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { ChatPartida };

export const TAMANO_PAGINA_CHAT = 50;

/** null while the match has no chat (fewer than two players). */
export async function obtenerChatPartida(partidaId: string): Promise<ChatPartida | null> {
  const r = await apiFetch(apiPath`/matches/${partidaId}/chat`);
  if (r === null || r === undefined) return null;
  return comprobarRespuesta(paginaMensajesSchema, r);
}

/** The newest page, or the page before `before` (form-encoded, asked in this order). */
export async function obtenerMensajesPartida(partidaId: string, before?: string | null): Promise<PaginaMensajes> {
  const q = new URLSearchParams();
  if (before) q.append('before', before);
  q.append('limit', String(TAMANO_PAGINA_CHAT));
  const r = await apiFetch(`${apiPath`/matches/${partidaId}/chat/messages`}?${q.toString()}`);
  return comprobarRespuesta(paginaMensajesSchema, r);
}

export async function enviarMensajePartida(
  partidaId: string,
  contenido: string,
  respondeAId?: string | null,
): Promise<Mensaje> {
  const body = respondeAId ? { contenido, respondeAId } : { contenido };
  const r = await apiFetch(apiPath`/matches/${partidaId}/chat/messages`, { method: 'POST', body });
  return comprobarRespuesta(mensajeSchema, r);
}

export async function reportarMensajePartida(
  partidaId: string,
  mensajeId: string,
  motivo: MotivoReporte,
  comentario?: string,
): Promise<void> {
  const body = comentario ? { motivo, comentario } : { motivo };
  await apiFetch(apiPath`/matches/${partidaId}/chat/messages/${mensajeId}/report`, { method: 'POST', body });
}

export async function borrarMensajePropio(partidaId: string, mensajeId: string): Promise<void> {
  await apiFetch(apiPath`/matches/${partidaId}/chat/messages/${mensajeId}/mio`, { method: 'DELETE' });
}
