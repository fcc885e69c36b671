// The message record of both group chats, its page and the reaction tallies, with their reply checks.
import { z } from 'zod';

import type { Mensaje } from '@shared/registros';

export type {
  Mensaje,
  PaginaMensajes,
  ReaccionesPorMensaje,
  RespondeA,
  ResumenReaccion,
  TipoMensaje,
} from '@shared/registros';

const texto = () => z.string();
const nulo = <T extends z.ZodType>(s: T) => s.nullish().transform((v) => v ?? null);

export const usuarioResumenSchema = z.looseObject({
  id: texto(),
  nombre: nulo(texto()).transform((v) => v ?? ''),
  apellidos: nulo(texto()).transform((v) => v ?? ''),
  fotoUrl: nulo(texto()),
  nivelPlaytomic: nulo(z.number()),
});

export const respondeASchema = z.object({
  id: texto(),
  autorNombre: nulo(texto()).transform((v) => v ?? ''),
  snippet: nulo(texto()).transform((v) => v ?? ''),
});

export const mensajeSchema = z.object({
  id: texto().min(1),
  tipo: nulo(texto()).transform((v) => v ?? 'texto'),
  autorId: nulo(texto()),
  autor: nulo(usuarioResumenSchema),
  contenido: nulo(texto()),
  fotoUrl: nulo(texto()),
  creadoEn: texto(),
  borradoEn: nulo(texto()),
  respondeAId: nulo(texto()),
  respondeA: nulo(respondeASchema),
  payload: nulo(z.record(z.string(), z.unknown())),
  partidaId: nulo(texto()),
}) satisfies z.ZodType<Mensaje, unknown>;

export const paginaMensajesSchema = z.looseObject({
  mensajes: z.array(mensajeSchema),
  cursorAnterior: nulo(texto()),
  fijados: z.array(mensajeSchema).optional(),
});

export const resumenReaccionSchema = z.object({
  emoji: texto(),
  count: z.number().int(),
  mias: z.boolean(),
});

export const reaccionesPorMensajeSchema = z.record(z.string(), z.array(resumenReaccionSchema));
