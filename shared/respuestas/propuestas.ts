import { z } from 'zod';

import { clubSchema, idSchema, lista, metaRequisitosSchema, nulo, usuarioResumenSchema } from './comun';

export const jugadorPropuestaSchema = z.lazy(() => z.looseObject({
  user: usuarioResumenSchema,
  respuesta: z.string(),
}));

export const propuestaSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  estado: z.string(),
  miRespuesta: z.string(),
  solicitanteId: idSchema,
  jugadores: lista(jugadorPropuestaSchema),
  faltanPorConfirmar: z.number(),
  nivelPromedio: nulo(z.number()),
  inicioUtc: z.string(),
  expiraEn: z.string(),
  clubId: idSchema,
  club: clubSchema,
  distanciaKm: nulo(z.number()),
}));

/** The two split lists may be missing or null: the store falls back to `data` and to none. */
export const respuestaPropuestasSchema = z.lazy(() => z.looseObject({
  data: lista(propuestaSchema),
  meta: metaRequisitosSchema,
  comoSolicitante: nulo(lista(propuestaSchema)),
  paraMi: nulo(lista(propuestaSchema)),
}));

/** `partidaId` is read once the proposal became a match, `faltan` otherwise. */
export const interesRegistradoSchema = z.lazy(() => z.looseObject({
  estado: z.string(),
  partidaId: idSchema.optional(),
  faltan: z.number().optional(),
}));
