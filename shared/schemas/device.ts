/*
 * Checks the registration of a push token and the changes to notification preferences, refusing
 * unknown keys in both.
 */
import { z } from 'zod';
import { PLATAFORMAS, texto } from './base';

// The push service's device tokens: short or long prefix, "[", at least one character, "]" at the end.
const TOKEN_PUSH = /^(?:ExpoPushToken|ExponentPushToken)\[[\s\S]+\]$/;

/**
 * The length covers the prefix and brackets too. The shortest text that fits the pattern has 16
 * units, so in practice the ceiling of 200 is the limit that counts.
 */
export const registrarTokenPushSchema = z.strictObject({
  expoPushToken: texto({ min: 10, max: 200 }).regex(TOKEN_PUSH, 'Formato Expo push token inválido'),
  plataforma: z.enum(PLATAFORMAS),
});
export type RegistrarTokenPushBody = z.infer<typeof registrarTokenPushSchema>;

/**
 * Every switch may be left out, so {} passes; null does not.
 */
export const actualizarPreferenciasNotifSchema = z.strictObject({
  recordatorios: z.boolean().optional(),
  sustituto: z.boolean().optional(),
  discoveryDiario: z.boolean().optional(),
  pushAmigoPartida: z.boolean().optional(),
  pushAmigoSustituto: z.boolean().optional(),
  pushMencion: z.boolean().optional(),
  pushMencionBanda: z.boolean().optional(),
  pushMencionPartida: z.boolean().optional(),
  pushDm: z.boolean().optional(),
});
export type ActualizarPreferenciasNotifBody = z.infer<typeof actualizarPreferenciasNotifSchema>;
