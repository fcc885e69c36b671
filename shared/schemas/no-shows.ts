/*
 * Checks a no-show report; the reason may be absent or null, and is not trimmed.
 */
import { z } from 'zod';
import { texto, uuid } from './base';

export const reportarNoShowSchema = z.strictObject({
  jugadorId: uuid(),
  motivo: texto({ min: 1, max: 500 }).nullable().optional(),
});
export type ReportarNoShowBody = z.infer<typeof reportarNoShowSchema>;
