/*
 * Checks a reaction toggle: one emoji from EMOJIS_REACCION and no other keys.
 */
import { z } from 'zod';
import { EMOJIS_REACCION } from '../constants';

export const togglearReaccionSchema = z.strictObject({ emoji: z.enum(EMOJIS_REACCION) });
export type TogglearReaccionBody = z.infer<typeof togglearReaccionSchema>;
