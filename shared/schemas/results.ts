/*
 * Checks the report and the confirmation of a match result. Each pair is tested for a repeated
 * player first, and the whole body then for a player shared by both pairs.
 */
import { z } from 'zod';
import { uuid } from './base';

/**
 * Loose bounds only: 9-9 passes here, though esSetValido in shared/score.ts refuses it.
 */
const setMarcadorSchema = z.object({
  a: z.number().int().min(0).max(15),
  b: z.number().int().min(0).max(15),
});

const letraParejaSchema = z.enum(['A', 'B']);
export type LetraPareja = z.infer<typeof letraParejaSchema>;

// UUIDs are case-insensitive: "ABC…" and "abc…" are the same player.
const normalizar = (id: string) => id.toLowerCase();

/**
 * The set drops repeats, so the same id twice leaves size 1 against length 2 and fails.
 */
const pareja = () =>
  z
    .array(uuid())
    .length(2)
    .refine((ids) => new Set(ids.map(normalizar)).size === ids.length, {
      message: 'Un jugador no puede estar dos veces en la misma pareja',
    });

export const reportarResultadoSchema = z
  .object({
    sets: z.array(setMarcadorSchema).min(1).max(5),
    parejaA: pareja(),
    parejaB: pareja(),
    ganador: letraParejaSchema,
  })
  .superRefine((v, ctx) => {
    const enA = new Set(v.parejaA.map(normalizar));
    // One shared player is enough to refuse the report.
    if (v.parejaB.some((id) => enA.has(normalizar(id)))) {
      ctx.addIssue({ code: 'custom', message: 'Un jugador no puede estar en las dos parejas' });
    }
  });
export type ReportarResultadoBody = z.infer<typeof reportarResultadoSchema>;

export const confirmarResultadoSchema = z.object({ ganador: letraParejaSchema });
export type ConfirmarResultadoBody = z.infer<typeof confirmarResultadoSchema>;
