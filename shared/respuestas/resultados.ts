/*
 * Checks a match result and the reply that confirms one.
 */
import { z } from 'zod';

import { idSchema, lista, nulo } from './comun';

export const estadoResultadoSchema = z.enum(['pendiente', 'oficial', 'amistoso']);

/**
 * `ganador` is null when no winner is sent; the sets may be an empty list.
 */
export const resultadoSchema = z.lazy(() => z.looseObject({
  id: idSchema,
  estado: estadoResultadoSchema,
  sets: lista(z.looseObject({ a: z.number(), b: z.number() })),
  ganador: nulo(z.enum(['A', 'B'])),
  parejaAJugadores: lista(z.string()),
  parejaBJugadores: lista(z.string()),
  reportadoPorId: z.string(),
}));

/**
 * `cambiosElo` may be null or undefined, so test it before mapping.
 */
export const confirmacionResultadoSchema = z.lazy(() => z.looseObject({
  resultado: resultadoSchema,
  estado: z.string(),
  cambiosElo: z.array(z.looseObject({ usuarioId: z.string(), delta: z.number() })).nullish(),
}));
