// The level-band chats: records and one wrapper per endpoint. Ids in paths are encoded.
import { z } from 'zod';

import type { DecisionReporte, MotivoReporte } from '@shared';

import { mensajeSchema, paginaMensajesSchema, type Mensaje, type PaginaMensajes } from './chat-mensajes';
import { apiFetch, apiPath } from './client';
import { comprobarRespuesta } from './respuesta';

export type { DecisionReporte, MotivoReporte };

const nulo = <T extends z.ZodType>(s: T) => s.nullish().transform((v) => v ?? null);

const ultimoMensajeSchema = z.looseObject({
  tipo: nulo(z.string()).transform((v) => v ?? 'texto'),
  autorNombre: nulo(z.string()),
  contenido: nulo(z.string()),
  creadoEn: z.string(),
});

export type UltimoMensaje = z.infer<typeof ultimoMensajeSchema>;

const chatCategoriaSchema = z.looseObject({
  id: z.string().min(1),
  /** "general" marks the general chat; every other value a level band. */
  slug: z.string(),
  nombre: z.string(),
  descripcion: nulo(z.string()),
  nivelMin: nulo(z.number()),
  nivelMax: nulo(z.number()),
  pertenece: z.boolean(),
  silenciado: nulo(z.boolean()).transform((v) => v === true),
  noLeidos: z.number(),
  ultimoMensaje: nulo(ultimoMensajeSchema),
});

export type ChatCategoria = {
  id: string;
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

const miembroSchema = z.record(z.string(), z.unknown());

const paginaCategoriaSchema = paginaMensajesSchema.transform((p) => ({ ...p, fijados: p.fijados ?? [] }));

const detalleSchema = z.looseObject({
  // Both bounds must be there, as a number or null: the level chip is drawn from them.
  chat: chatCategoriaSchema.and(z.looseObject({ nivelMin: z.number().nullable(), nivelMax: z.number().nullable() })),
  miembro: nulo(miembroSchema),
  pertenece: z.boolean(),
  pagina: paginaCategoriaSchema,
});

export type ChatCategoriaDetalle = {
  chat: ChatCategoria;
  miembro: MiembroChatCategoria | null;
  /** Decides the composer; `chat.pertenece` does not. */
  pertenece: boolean;
  pagina: PaginaMensajes & { fijados: Mensaje[] };
};

const reporteSchema = z.looseObject({
  id: z.string().min(1),
  motivo: z.string(),
  comentario: nulo(z.string()),
  mensajeId: z.string().min(1),
  creadoEn: z.string(),
});

export type ReporteMensaje = z.infer<typeof reporteSchema>;

export type ConsultaMensajesCategoria = {
  chatId: string;
  before?: string | null;
  after?: string | null;
  afterMessageId?: string | null;
  limit?: number;
};

const listaDe = <T extends z.ZodType>(s: T) => z.looseObject({ data: z.array(s) }).transform((r) => r.data);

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
  return comprobarRespuesta(listaDe(chatCategoriaSchema), await apiFetch<unknown>('/chats-categoria'));
}

export async function obtenerChatCategoria(chatId: string): Promise<ChatCategoriaDetalle> {
  return comprobarRespuesta(detalleSchema, await apiFetch<unknown>(apiPath`/chats-categoria/${chatId}`));
}

export async function listarMensajesChatCategoria({ chatId, ...consulta }: ConsultaMensajesCategoria): Promise<PaginaMensajes> {
  const r = await apiFetch<unknown>(apiPath`/chats-categoria/${chatId}/messages` + consultaMensajes(consulta));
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
  const body: { contenido: string; respondeAId?: string } = { contenido };
  if (respondeAId) body.respondeAId = respondeAId;
  const r = await apiFetch<unknown>(apiPath`/chats-categoria/${chatId}/messages`, { method: 'POST', body });
  return comprobarRespuesta(mensajeSchema, r);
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
  return comprobarRespuesta(miembroSchema, r);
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

export async function listarReportesPendientesAdmin(): Promise<ReporteMensaje[]> {
  return comprobarRespuesta(listaDe(reporteSchema), await apiFetch<unknown>('/chats-categoria/admin/reports'));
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
