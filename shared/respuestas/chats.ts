import { z } from 'zod';

import type { Mensaje } from '../registros';
import { idSchema, lista, nulo, presignedUploadSchema, textoOVacio, usuarioResumenSchema } from './comun';

export const respondeASchema = z.lazy(() => z.object({
  id: z.string(),
  autorNombre: textoOVacio,
  snippet: textoOVacio,
}));

export const mensajeSchema = z.lazy(() => z.object({
  id: idSchema,
  tipo: nulo(z.string()).transform((v) => v ?? 'texto'),
  autorId: nulo(z.string()),
  autor: nulo(usuarioResumenSchema),
  contenido: nulo(z.string()),
  fotoUrl: nulo(z.string()),
  creadoEn: z.string(),
  borradoEn: nulo(z.string()),
  respondeAId: nulo(z.string()),
  respondeA: nulo(respondeASchema),
  payload: nulo(z.record(z.string(), z.unknown())),
  partidaId: nulo(z.string()),
}) satisfies z.ZodType<Mensaje, unknown>);

export const paginaMensajesSchema = z.lazy(() => z.looseObject({
  mensajes: lista(mensajeSchema),
  cursorAnterior: nulo(z.string()),
  fijados: lista(mensajeSchema).optional(),
}));

/** A level chat's page always carries its pinned messages; a missing list is none pinned. */
export const paginaCategoriaSchema = z.lazy(() => paginaMensajesSchema.transform((p) => ({ ...p, fijados: p.fijados ?? [] })));

export const resumenReaccionSchema = z.lazy(() => z.object({
  emoji: z.string(),
  count: z.number().int(),
  mias: z.boolean(),
}));

export const reaccionesPorMensajeSchema = z.lazy(() => z.record(z.string(), lista(resumenReaccionSchema)));

/** A bulk read: the tallies are in `data`; a reply without it lists no message. */
export const lecturaReaccionesSchema = z.lazy(() =>
  z
    .looseObject({ data: reaccionesPorMensajeSchema.nullish() })
    .nullish()
    .transform((r) => r?.data ?? {}),
);

/** One address per photo of the batch; each is checked again before any bytes leave. */
export const presignFotosChatSchema = z.lazy(() => z.object({ presigned: lista(presignedUploadSchema) }));

export const mensajesFotosChatSchema = z.lazy(() => z.object({ mensajes: lista(mensajeSchema) }));

export const ultimoMensajeSchema = z.lazy(() => z.looseObject({
  tipo: nulo(z.string()).transform((v) => v ?? 'texto'),
  autorNombre: nulo(z.string()),
  contenido: nulo(z.string()),
  creadoEn: z.string(),
}));

export const chatCategoriaSchema = z.lazy(() => z.looseObject({
  id: idSchema,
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
}));

export const listaChatsCategoriaSchema = z.lazy(() => z.looseObject({ data: lista(chatCategoriaSchema) }).transform((r) => r.data));

export const miembroChatCategoriaSchema = z.lazy(() => z.record(z.string(), z.unknown()));

export const chatCategoriaDetalleSchema = z.lazy(() => z.looseObject({
  // Both bounds must be there, as a number or null: the level chip is drawn from them.
  chat: chatCategoriaSchema.and(z.looseObject({ nivelMin: z.number().nullable(), nivelMax: z.number().nullable() })),
  miembro: nulo(miembroChatCategoriaSchema),
  pertenece: z.boolean(),
  pagina: paginaCategoriaSchema,
}));

export const reporteMensajeSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  motivo: z.string(),
  comentario: nulo(z.string()),
  mensajeId: idSchema,
  creadoEn: z.string(),
}));

export const reportesPendientesSchema = z.lazy(() => z.looseObject({ data: lista(reporteMensajeSchema) }).transform((r) => r.data));
