// Sign-in with a provider's token and the caller's permissions.
import type { AuthTokens, Permisos } from '@shared/registros';
import { authTokensSchema, permisosSchema } from '@shared/respuestas/comun';

import { apiFetch } from './client';
import { comprobarRespuesta } from './respuesta';

export type CuerpoEntradaApple = {
  identityToken: string;
  fullName: { givenName: string | null; familyName: string | null } | null;
  email: string | null;
  platform: 'ios';
  nonce: null;
};

/** A reply without two token texts is a failed sign-in: nothing is stored. */
export async function entrarConGoogle(idToken: string): Promise<AuthTokens> {
  const r = await apiFetch('/auth/google', { method: 'POST', auth: false, body: { idToken, platform: 'android' } });
  return comprobarRespuesta(authTokensSchema, r);
}

export async function entrarConApple(body: CuerpoEntradaApple): Promise<AuthTokens> {
  return comprobarRespuesta(authTokensSchema, await apiFetch('/auth/apple', { method: 'POST', auth: false, body }));
}

/** Anything but a literal `true` is a permission not held. */
export async function obtenerPermisos(): Promise<Permisos> {
  return comprobarRespuesta(permisosSchema, await apiFetch('/users/me/permisos'));
}
