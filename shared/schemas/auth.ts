/*
 * Request rules for signing in with Google or Apple and for renewing the tokens. Each body type is
 * inferred from its schema, so type and check change together.
 */
import { z } from 'zod';
import { PLATAFORMAS, texto } from './base';

export const platformSchema = z.enum(PLATAFORMAS);
export type Plataforma = z.infer<typeof platformSchema>;

export const googleLoginSchema = z.object({
  idToken: texto({ min: 1, msgMin: 'idToken requerido' }),
  platform: platformSchema,
});
export type GoogleLoginBody = z.infer<typeof googleLoginSchema>;

/**
 * Name, email and nonce may each be null or left out; an email that is sent must be well formed.
 */
export const appleLoginSchema = z.object({
  identityToken: texto({ min: 1, msgMin: 'identityToken requerido' }),
  fullName: z
    .object({ givenName: z.string().nullable(), familyName: z.string().nullable() })
    .nullable()
    .optional(),
  email: z.email().nullable().optional(),
  platform: platformSchema,
  nonce: texto({ min: 1 }).nullable().optional(),
});
export type AppleLoginBody = z.infer<typeof appleLoginSchema>;

export const refreshTokenRequestSchema = z.object({
  refreshToken: texto({ min: 1, msgMin: 'refreshToken requerido' }),
});
export type RefreshTokenRequestBody = z.infer<typeof refreshTokenRequestSchema>;
