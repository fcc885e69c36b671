/*
 * Checks the call-up replies: the candidates with the flags that describe each of them, and a
 * call-up with its creator and nested invitations. The flags have no fallback, so one candidate
 * lacking a flag fails the whole list.
 */
import { z } from 'zod';

import { idSchema, lista, nulo, usuarioResumenSchema } from './comun';

export const candidatoConvocatoriaSchema = z.lazy(() => z.looseObject({
  usuario: usuarioResumenSchema,
  yaInscrito: z.boolean(),
  yaConvocado: z.boolean(),
  tienePartidaSolapada: z.boolean(),
  cabeEnDisponibilidad: z.boolean(),
  marcoEstadoDia: z.boolean(),
}));

export const candidatosConvocatoriaSchema = z.lazy(() => z.looseObject({ items: lista(candidatoConvocatoriaSchema) }));

/**
 * A missing `ordenConfirmacion` comes out as null but a missing `esSuplente` stays undefined.
 */
export const invitacionConvocatoriaSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  estado: z.string(),
  ordenConfirmacion: nulo(z.number()),
  inscritoEnPartida: z.boolean(),
  /** May be missing: not a substitute then. */
  esSuplente: z.boolean().optional(),
  invitado: usuarioResumenSchema,
}));

export const convocatoriaSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  partidaId: idSchema,
  /** Open only while null; a call-up that leaves it out is open. */
  cerradaEn: nulo(z.string()),
  creador: usuarioResumenSchema,
  invitaciones: lista(invitacionConvocatoriaSchema),
}));
