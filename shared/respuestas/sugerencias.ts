import { z } from 'zod';

import { crearSugerenciaSchema, listarSugerenciasQuerySchema } from '../schemas/feedback';
import { idSchema, lista, usuarioResumenSchema } from './comun';

// The kinds and states of the request rules, the same schema objects.
const tipoSugerenciaSchema = crearSugerenciaSchema.shape.tipo;
const estadoSugerenciaSchema = listarSugerenciasQuerySchema.shape.estado.unwrap();

export const adjuntoSugerenciaSchema = z.lazy(() => z.looseObject({ id: z.string(), url: z.string() }));

export const comentarioSugerenciaSchema = z.lazy(() => z.looseObject({
  id: z.string(),
  rolAutor: z.string(),
  mensaje: z.string(),
  creadoEn: z.string(),
}));

/** The list carries a subset of the fields, the detail the rest: only what both carry is required. */
export const sugerenciaSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  tipo: tipoSugerenciaSchema,
  estado: estadoSugerenciaSchema,
  asunto: z.string(),
  mensaje: z.string().optional(),
  creadaEn: z.string(),
  autor: usuarioResumenSchema.nullish(),
  respuestaAdmin: z.string().nullish(),
  respondidaEn: z.string().nullish(),
  leidaPorAutorEn: z.string().nullish(),
  tieneComentarioAdminNuevo: z.boolean().optional(),
  hayNovedadParaAutor: z.boolean().optional(),
  adjuntos: lista(adjuntoSugerenciaSchema).optional(),
  comentarios: lista(comentarioSugerenciaSchema).optional(),
}));

export const listaSugerenciasSchema = z.lazy(() => lista(sugerenciaSchema));

export const sugerenciaCreadaSchema = z.lazy(() => z.looseObject({ id: idSchema }));
