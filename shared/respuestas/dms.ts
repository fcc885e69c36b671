/*
 * Checks the direct-message replies: the conversations, one conversation's detail and its
 * messages, with the other person in one shared shape.
 */
import { z } from 'zod';

import { idSchema, lista, nulo, textoOVacio } from './comun';

export const otroDmSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  nombre: textoOVacio,
  apellidos: textoOVacio,
  fotoUrl: nulo(z.string()),
}));

/**
 * `catch(0)` turns a missing or malformed unread count into 0, so a bad counter can't fail the
 * list; an empty id still does.
 */
export const dmSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  otro: otroDmSchema,
  noLeidos: z.number().catch(0),
}));

export const dmDetalleSchema = z.lazy(() => z.looseObject({
  otro: otroDmSchema,
  esAmigo: z.boolean(),
}));

export const mensajeDmSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  autorId: z.string(),
  texto: z.string(),
  creadoEn: z.string(),
}));

export const paginaMensajesDmSchema = z.lazy(() => z.looseObject({
  mensajes: lista(mensajeDmSchema),
}));

export const listaDmsSchema = z.lazy(() => z.looseObject({ data: lista(dmSchema) }));

/** Only the id of the conversation the server opens is read. */
export const dmAbiertoSchema = z.lazy(() => z.looseObject({ id: idSchema }));
