// The level-band chats: records and one wrapper per endpoint. Ids in paths are encoded.
import type { DecisionReporte, MotivoReporte } from '@shared';

import { apiFetch, apiPath } from './client';
import {
  comprobarMensaje,
  comprobarPagina,
  comprobarReacciones,
  esObjeto,
  respuestaNoValida,
  type Mensaje,
  type PaginaMensajes,
  type ReaccionesPorMensaje,
} from './mensajes';

export type { DecisionReporte, MotivoReporte };

export type UltimoMensaje = {
  tipo: string;
  autorNombre?: string | null;
  contenido?: string | null;
  creadoEn: string;
};

export type ChatCategoria = {
  id: string;
  /** "general" marks the general chat; every other value a level band. */
  slug: string;
  nombre: string;
  descripcion?: string | null;
  nivelMin?: number | null;
  nivelMax?: number | null;
  pertenece: boolean;
  silenciado: boolean;
  noLeidos: number;
  ultimoMensaje?: UltimoMensaje | null;
};

/** Kept as the server sends it; the app reads none of its fields. */
export type MiembroChatCategoria = Record<string, unknown>;

export type ChatCategoriaDetalle = {
  chat: ChatCategoria;
  miembro: MiembroChatCategoria | null;
  /** Decides the composer; `chat.pertenece` does not. */
  pertenece: boolean;
  pagina: PaginaMensajes & { fijados: Mensaje[] };
};

export type ReporteMensaje = {
  id: string;
  motivo: MotivoReporte | (string & {});
  comentario?: string | null;
  mensajeId: string;
  creadoEn: string;
};

export type ConsultaMensajesCategoria = {
  chatId: string;
  before?: string | null;
  after?: string | null;
  afterMessageId?: string | null;
  limit?: number;
};

const nivelValido = (v: unknown) => v === null || v === undefined || typeof v === 'number';

function esChat(v: unknown): v is ChatCategoria {
  return (
    esObjeto(v) &&
    typeof v.id === 'string' &&
    typeof v.slug === 'string' &&
    typeof v.nombre === 'string' &&
    typeof v.pertenece === 'boolean' &&
    typeof v.noLeidos === 'number' &&
    (v.descripcion === null || v.descripcion === undefined || typeof v.descripcion === 'string') &&
    (v.ultimoMensaje === null ||
      v.ultimoMensaje === undefined ||
      (esObjeto(v.ultimoMensaje) && typeof v.ultimoMensaje.creadoEn === 'string'))
  );
}

function comprobarChat(v: unknown): ChatCategoria {
  if (!esChat(v)) throw respuestaNoValida();
  return { ...v, silenciado: v.silenciado === true };
}

function dataLista(v: unknown): unknown[] {
  const data = esObjeto(v) ? v.data : undefined;
  if (!Array.isArray(data)) throw respuestaNoValida();
  return data;
}

/** Query keys in a fixed order, form-encoded: an instant's ":" as %3A, an offset's "+" as %2B. */
export function consultaMensajes({ before, after, afterMessageId, limit }: Omit<ConsultaMensajesCategoria, 'chatId'>): string {
  const q = new URLSearchParams();
  if (before) q.append('before', before);
  if (after) q.append('after', after);
  if (afterMessageId) q.append('afterMessageId', afterMessageId);
  if (limit !== undefined) q.append('limit', String(Math.trunc(limit)));
  const s = q.toString();
  return s ? `?${s}` : '';
}

export async function listarMisChatsCategoria(): Promise<ChatCategoria[]> {
  return dataLista(await apiFetch<unknown>('/chats-categoria')).map(comprobarChat);
}

export async function obtenerChatCategoria(chatId: string): Promise<ChatCategoriaDetalle> {
  const r = await apiFetch<unknown>(apiPath`/chats-categoria/${chatId}`);
  if (!esObjeto(r) || !esObjeto(r.chat) || typeof r.pertenece !== 'boolean') throw respuestaNoValida();
  const chat = comprobarChat(r.chat);
  // The screen draws the level chip from both bounds: each a number or null.
  if (!nivelValido(r.chat.nivelMin) || !nivelValido(r.chat.nivelMax)) throw respuestaNoValida();
  const pagina = comprobarPagina(r.pagina, true) as ChatCategoriaDetalle['pagina'];
  return {
    chat: { ...chat, nivelMin: chat.nivelMin ?? null, nivelMax: chat.nivelMax ?? null },
    miembro: esObjeto(r.miembro) ? r.miembro : null,
    pertenece: r.pertenece,
    pagina,
  };
}

export async function listarMensajesChatCategoria({ chatId, ...consulta }: ConsultaMensajesCategoria): Promise<PaginaMensajes> {
  const r = await apiFetch<unknown>(apiPath`/chats-categoria/${chatId}/messages` + consultaMensajes(consulta));
  return comprobarPagina(r, true);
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
  const body: { contenido: string; respondeAId?: string } = { contenido };
  if (respondeAId) body.respondeAId = respondeAId;
  const r = await apiFetch<unknown>(apiPath`/chats-categoria/${chatId}/messages`, { method: 'POST', body });
  return comprobarMensaje(r);
}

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
  return apiFetch<unknown>(apiPath`/chats-categoria/${chatId}/messages/partida`, { method: 'POST', body });
}

export function marcarLeidoChatCategoria({
  chatId,
  ultimoMensajeLeidoId,
}: {
  chatId: string;
  ultimoMensajeLeidoId: string;
}): Promise<unknown> {
  return apiFetch<unknown>(apiPath`/chats-categoria/${chatId}/read`, {
    method: 'POST',
    body: { ultimoMensajeLeidoId },
  });
}

export async function silenciarChatCategoria({
  chatId,
  silenciadoHasta,
}: {
  chatId: string;
  silenciadoHasta: string | null;
}): Promise<MiembroChatCategoria> {
  const r = await apiFetch<unknown>(apiPath`/chats-categoria/${chatId}/miembro`, {
    method: 'PATCH',
    body: { silenciadoHasta },
  });
  if (!esObjeto(r)) throw respuestaNoValida();
  return r;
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
  return apiFetch<unknown>(apiPath`/chats-categoria/messages/${mensajeId}/report`, { method: 'POST', body });
}

export function borrarMiMensajeChatCategoria(mensajeId: string): Promise<unknown> {
  return apiFetch<unknown>(apiPath`/chats-categoria/messages/${mensajeId}/mio`, { method: 'DELETE' });
}

export function togglearReaccionCategoria({ mensajeId, emoji }: { mensajeId: string; emoji: string }): Promise<unknown> {
  return apiFetch<unknown>(apiPath`/chats-categoria/messages/${mensajeId}/reactions`, {
    method: 'POST',
    body: { emoji },
  });
}

/** Ids per request, so a long history never builds an unbounded URL. */
export const IDS_POR_LECTURA_REACCIONES = 100;

/** One read per chunk of ids; the replies merge into one map. */
export async function obtenerReaccionesCategoriaBulk(ids: string[]): Promise<ReaccionesPorMensaje> {
  const out: ReaccionesPorMensaje = {};
  for (let i = 0; i < ids.length; i += IDS_POR_LECTURA_REACCIONES) {
    const trozo = ids.slice(i, i + IDS_POR_LECTURA_REACCIONES).map(encodeURIComponent).join(',');
    const r = await apiFetch<unknown>(`/chats-categoria/messages/reactions?ids=${trozo}`);
    Object.assign(out, comprobarReacciones(r));
  }
  return out;
}

export async function listarReportesPendientesAdmin(): Promise<ReporteMensaje[]> {
  return dataLista(await apiFetch<unknown>('/chats-categoria/admin/reports')).map((v) => {
    if (!esObjeto(v) || typeof v.id !== 'string' || typeof v.mensajeId !== 'string' || typeof v.motivo !== 'string') {
      throw respuestaNoValida();
    }
    return v as ReporteMensaje;
  });
}

export function revisarReporteAdmin({ reporteId, decision }: { reporteId: string; decision: DecisionReporte }): Promise<unknown> {
  return apiFetch<unknown>(apiPath`/chats-categoria/admin/reports/${reporteId}/review`, {
    method: 'POST',
    body: { decision },
  });
}

export function borrarMensajeChatCategoriaAdmin({ mensajeId, razon }: { mensajeId: string; razon: string }): Promise<unknown> {
  return apiFetch<unknown>(apiPath`/chats-categoria/messages/${mensajeId}`, { method: 'DELETE', body: { razon } });
}
