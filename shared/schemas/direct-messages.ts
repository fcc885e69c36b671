/*
 * Checks a direct message's body and the query that pages through a conversation.
 */
import { z } from 'zod';
import { instante, numeroDeTexto, sinVacios, texto } from './base';

// Not trimmed: a text of spaces passes here, unlike the chats' text rules.
export const enviarMensajeDmSchema = z.strictObject({
  texto: texto({
    min: 1,
    max: 2000,
    msgMin: 'El mensaje no puede estar vacío',
    msgMax: 'El mensaje es demasiado largo',
  }),
});
export type EnviarMensajeDmBody = z.infer<typeof enviarMensajeDmSchema>;

/**
 * Empty parameters are dropped before the rules run; otherwise "limit=" would be read as 0 and
 * fail the minimum. A missing limit stays missing, with no default.
 */
export const listarMensajesDmQuerySchema = z.preprocess(
  sinVacios(['before', 'limit']),
  z.object({
    before: instante().optional(),
    limit: numeroDeTexto().int().min(1).max(100).optional(),
  }),
);
export type ListarMensajesDmQuery = z.infer<typeof listarMensajesDmQuerySchema>;
