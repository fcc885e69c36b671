// The level-band chats: one wrapper per endpoint, each reply checked. Ids in paths are encoded.
import type { DecisionReporte, MotivoReporte } from '@shared';
import type {
  ChatCategoria,
  ChatCategoriaDetalle,
  Mensaje,
  MiembroChatCategoria,
  PaginaMensajes,
  ReporteMensaje,
} from '@shared/registros';
import {
  chatCategoriaDetalleSchema,
  listaChatsCategoriaSchema,
  mensajeSchema,
  miembroChatCategoriaSchema,
  paginaCategoriaSchema,
  reportesPendientesSchema,
} from '@shared/respuestas/chats';

import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { DecisionReporte, MotivoReporte };
export type {
  ChatCategoria,
  ChatCategoriaDetalle,
  MiembroChatCategoria,
  ReporteMensaje,
  UltimoMensaje,
} from '@shared/registros';

/**
 * The three cursors take null as well as undefined, and consultaMensajes treats both as absent, so
 * a caller can pass on a missing cursor as it stands.
 */
export type ConsultaMensajesCategoria = {
  chatId: string;
  before?: string | null;
  after?: string | null;
  afterMessageId?: string | null;
  limit?: number;
};

/** Query keys in a fixed order, form-encoded: an instant's ":" as %3A, an offset's "+" as %2B. */
export function consultaMensajes({ before, after, afterMessageId, limit }: Omit<ConsultaMensajesCategoria, 'chatId'>): string {
  const q = new URLSearchParams();
  // The truthiness tests drop null, undefined and empty cursors alike, so no key travels with an
  // empty value.
  if (before) q.append('before', before);
  if (after) q.append('after', after);
  if (afterMessageId) q.append('afterMessageId', afterMessageId);
  // Tested against undefined, not truthiness, so a limit of 0 is still sent; fractions are cut,
  // not rounded.
  if (limit !== undefined) q.append('limit', String(Math.trunc(limit)));
  const s = q.toString();
  return s ? `?${s}` : '';
}

export async function listarMisChatsCategoria(): Promise<ChatCategoria[]> {
  return comprobarRespuesta(listaChatsCategoriaSchema, await apiFetch('/chats-categoria'));
}

export async function obtenerChatCategoria(chatId: string): Promise<ChatCategoriaDetalle> {
  return comprobarRespuesta(chatCategoriaDetalleSchema, await apiFetch(apiPath`/chats-categoria/${chatId}`));
}

export async function listarMensajesChatCategoria({ chatId, ...consulta }: ConsultaMensajesCategoria): Promise<PaginaMensajes> {
  // The query is joined outside the apiPath template, which would encode its "?" and "&" as part
  // of a path segment.
  const r = await apiFetch(apiPath`/chats-categoria/${chatId}/messages` + consultaMensajes(consulta));
  return comprobarRespuesta(paginaCategoriaSchema, r);
}

export async function enviarMensajeChatCategoria({
  chatId,
  contenido,
  respondeAId,
}: {
  chatId: string;
  contenido: string;
  respondeAId?: string | null;
}): Promise<Mensaje> {
  // The optional key is added only when it has text: a null or empty respondeAId leaves the body
  // with contenido alone.
  const body: { contenido: string; respondeAId?: string } = { contenido };
  if (respondeAId) body.respondeAId = respondeAId;
  const r = await apiFetch(apiPath`/chats-categoria/${chatId}/messages`, { method: 'POST', body });
  return comprobarRespuesta(mensajeSchema, r);
}

/**
 * Resolves with the parsed reply unchecked, hence unknown. As respuestaOpcional is not set, a 2xx
 * other than 204 must carry JSON or the call rejects with the parse error.
 */
export function compartirPartidaEnChat({
  chatId,
  partidaId,
  caption,
}: {
  chatId: string;
  partidaId: string;
  caption?: string | null;
}): Promise<unknown> {
  const body: { partidaId: string; caption?: string } = { partidaId };
  if (caption) body.caption = caption;
  return apiFetch(apiPath`/chats-categoria/${chatId}/messages/partida`, { method: 'POST', body });
}

export function marcarLeidoChatCategoria({
  chatId,
  ultimoMensajeLeidoId,
}: {
  chatId: string;
  ultimoMensajeLeidoId: string;
}): Promise<unknown> {
  return apiFetch(apiPath`/chats-categoria/${chatId}/read`, {
    method: 'POST',
    body: { ultimoMensajeLeidoId },
  });
}

/**
 * Here null is a value in its own right: JSON keeps the key as null, whereas the optional fields
 * of the other wrappers are left out when null. The reply is the member record, checked before it
 * is returned.
 */
export async function silenciarChatCategoria({
  chatId,
  silenciadoHasta,
}: {
  chatId: string;
  silenciadoHasta: string | null;
}): Promise<MiembroChatCategoria> {
  const r = await apiFetch(apiPath`/chats-categoria/${chatId}/miembro`, {
    method: 'PATCH',
    body: { silenciadoHasta },
  });
  return comprobarRespuesta(miembroChatCategoriaSchema, r);
}

export function reportarMensajeChatCategoria({
  mensajeId,
  motivo,
  comentario,
}: {
  mensajeId: string;
  motivo: MotivoReporte;
  comentario?: string | null;
}): Promise<unknown> {
  const body: { motivo: MotivoReporte; comentario?: string } = { motivo };
  if (comentario) body.comentario = comentario;
  return apiFetch(apiPath`/chats-categoria/messages/${mensajeId}/report`, { method: 'POST', body });
}

/**
 * The "/mio" ending is all that separates this path from the one borrarMensajeChatCategoriaAdmin
 * deletes, which also sends a razon in its body.
 */
export function borrarMiMensajeChatCategoria(mensajeId: string): Promise<unknown> {
  return apiFetch(apiPath`/chats-categoria/messages/${mensajeId}/mio`, { method: 'DELETE' });
}

export async function listarReportesPendientesAdmin(): Promise<ReporteMensaje[]> {
  return comprobarRespuesta(reportesPendientesSchema, await apiFetch('/chats-categoria/admin/reports'));
}

export function revisarReporteAdmin({ reporteId, decision }: { reporteId: string; decision: DecisionReporte }): Promise<unknown> {
  return apiFetch(apiPath`/chats-categoria/admin/reports/${reporteId}/review`, {
    method: 'POST',
    body: { decision },
  });
}

export function borrarMensajeChatCategoriaAdmin({ mensajeId, razon }: { mensajeId: string; razon: string }): Promise<unknown> {
  return apiFetch(apiPath`/chats-categoria/messages/${mensajeId}`, { method: 'DELETE', body: { razon } });
}
