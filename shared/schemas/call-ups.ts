/*
 * Checks the call-up requests: whom to invite, the invited player's answer and the query for
 * candidates. Unknown keys are dropped, not refused. The query's size limit passes through a
 * helper that corrects bad values where a strict check would fail the request.
 */
import { z } from 'zod';
import { uuid } from './base';

const LIMITE_CANDIDATOS_DEFECTO = 100;
const LIMITE_CANDIDATOS_MAX = 200;

export const crearConvocatoriaSchema = z.object({
  invitadoIds: z.array(uuid()).min(1).max(50),
});
export type CrearConvocatoriaBody = z.infer<typeof crearConvocatoriaSchema>;

export const responderInvitacionConvocatoriaSchema = z.object({
  estado: z.enum(['voy', 'no_voy', 'tal_vez']),
});
export type ResponderInvitacionConvocatoriaBody = z.infer<typeof responderInvitacionConvocatoriaSchema>;

// Lenient on purpose: any text gives a usable size ("12abc" is 12, "abc" the default).
function limiteCandidatos(v: string | number | undefined): number {
  // Only texts are parsed, and the parse drops a fraction: "12.9" gives 12, while the number 12.9
  // stays as it is.
  const n = typeof v === 'string' ? parseInt(v, 10) : v;
  // Zero and negatives fall back to 100 too, not to 1.
  if (n === undefined || Number.isNaN(n) || n < 1) return LIMITE_CANDIDATOS_DEFECTO;
  // A larger request is cut, not refused: "500" gives 200.
  return Math.min(n, LIMITE_CANDIDATOS_MAX);
}

export const convocarCandidatosQuerySchema = z.object({
  soloDisponibles: z
    .union([z.enum(['true', 'false']), z.boolean()])
    .optional()
    .transform((v) => v === true || v === 'true'),
  limit: z.union([z.string(), z.number()]).optional().transform(limiteCandidatos),
});
export type ConvocarCandidatosQuery = z.infer<typeof convocarCandidatosQuerySchema>;
