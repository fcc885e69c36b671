import type { z } from 'zod';

export const ID_1 = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
export const ID_2 = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
export const ID_3 = 'a3bb189e-8bf9-3888-9912-ace4e6543002';
export const ID_4 = 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b';

/** First problem of a failing parse as "path: message", or null when it passes. */
export function primerProblema(schema: z.ZodType, input: unknown): string | null {
  const r = schema.safeParse(input);
  if (r.success) return null;
  const [p] = r.error.issues;
  return `${p.path.join('.')}: ${p.message}`;
}

/** First problem's message alone. */
export function primerMensaje(schema: z.ZodType, input: unknown): string | null {
  const r = schema.safeParse(input);
  return r.success ? null : r.error.issues[0].message;
}

/** Validated value; throws with the problems so a failing case says why. */
export function valorValidado<T extends z.ZodType>(schema: T, input: unknown): z.output<T> {
  const r = schema.safeParse(input);
  if (!r.success) throw new Error(JSON.stringify(r.error.issues, null, 2));
  return r.data;
}

export const repetir = (c: string, n: number) => c.repeat(n);

/** What a request carries: keys holding undefined do not travel in JSON. */
export const json = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * Asserts the first problem: null = passes, a string = exactly "path: message",
 * a RegExp = for refusals whose message is zod's own (only path is pinned).
 */
export function comprobar(schema: z.ZodType, input: unknown, esperado: string | RegExp | null) {
  const r = primerProblema(schema, input);
  if (esperado instanceof RegExp) expect(r).toMatch(esperado);
  else expect(r).toBe(esperado);
}
