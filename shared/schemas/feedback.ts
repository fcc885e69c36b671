/*
 * Checks the requests around a user's suggestion, from its creation and attachments to comments,
 * the reply, status changes and listing. The texts are trimmed before they are measured, so
 * padding with spaces never helps to reach a minimum. Unknown keys are refused throughout.
 */
import { z } from 'zod';
import { texto } from './base';

const tipoSugerenciaSchema = z.enum(['problema', 'sugerencia', 'pregunta']);
export type TipoSugerencia = z.infer<typeof tipoSugerenciaSchema>;

/**
 * The full set of states, used by the list filter. The status change further down takes just two
 * of them.
 */
const estadoSugerenciaSchema = z.enum(['pendiente', 'respondida', 'resuelta', 'archivada']);
export type EstadoSugerencia = z.infer<typeof estadoSugerenciaSchema>;

/**
 * The limits apply after trimming: a subject of "  ab  " counts 2 units and fails the minimum of
 * 3.
 */
export const crearSugerenciaSchema = z.strictObject({
  tipo: tipoSugerenciaSchema,
  asunto: texto({
    recortar: true,
    min: 3,
    max: 120,
    msgMin: 'El asunto debe tener al menos 3 caracteres',
    msgMax: 'El asunto no puede superar los 120 caracteres',
  }),
  mensaje: texto({
    recortar: true,
    min: 10,
    max: 4000,
    msgMin: 'El mensaje debe tener al menos 10 caracteres',
    msgMax: 'El mensaje no puede superar los 4000 caracteres',
  }),
});
export type CrearSugerenciaBody = z.infer<typeof crearSugerenciaSchema>;

export const comentarSugerenciaSchema = z.strictObject({
  mensaje: texto({
    recortar: true,
    min: 1,
    max: 2000,
    msgMin: 'El comentario no puede estar vacío',
    msgMax: 'El comentario no puede superar los 2000 caracteres',
  }),
});
export type ComentarSugerenciaBody = z.infer<typeof comentarSugerenciaSchema>;

/**
 * A reply sent without marcarResuelta reads false, so resolving has to be asked for explicitly.
 */
export const responderSugerenciaSchema = z.strictObject({
  respuesta: texto({
    recortar: true,
    min: 1,
    max: 4000,
    msgMin: 'La respuesta no puede estar vacía',
    msgMax: 'La respuesta no puede superar los 4000 caracteres',
  }),
  marcarResuelta: z.boolean().default(false),
});
export type ResponderSugerenciaBody = z.infer<typeof responderSugerenciaSchema>;

/**
 * 'respondida' and 'archivada' are refused here, although both are valid states to filter by.
 */
export const cambiarEstadoSugerenciaSchema = z.strictObject({
  estado: z.enum(['pendiente', 'resuelta']),
});
export type CambiarEstadoSugerenciaBody = z.infer<typeof cambiarEstadoSugerenciaSchema>;

export const presignedUploadAdjuntoSugerenciaSchema = z.strictObject({
  mime: z.enum(['image/jpeg', 'image/png']),
});
export type PresignedUploadAdjuntoSugerenciaBody = z.infer<typeof presignedUploadAdjuntoSugerenciaSchema>;

/**
 * Without estado no default is filled in, so the value stays absent.
 */
export const listarSugerenciasQuerySchema = z.strictObject({
  // Only the text "true" counts; "1", "yes" or nothing read false.
  incluirArchivadas: z
    .string()
    .optional()
    .transform((v) => v === 'true'),
  estado: estadoSugerenciaSchema.optional(),
});
export type ListarSugerenciasQuery = z.infer<typeof listarSugerenciasQuerySchema>;
