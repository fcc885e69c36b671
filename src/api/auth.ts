// Sign-in with a provider's token and the caller's permissions.
import type { Permisos } from '@shared/registros';

import { apiFetch } from './client';
import type { AuthTokens } from './tokens';

export type CuerpoEntradaApple = {
  identityToken: string;
  fullName: { givenName: string | null; familyName: string | null } | null;
  email: string | null;
  platform: 'ios';
  nonce: null;
};

export function entrarConGoogle(idToken: string): Promise<AuthTokens> {
  return apiFetch<AuthTokens>('/auth/google', { method: 'POST', auth: false, body: { idToken, platform: 'android' } });
}

export function entrarConApple(body: CuerpoEntradaApple): Promise<AuthTokens> {
  return apiFetch<AuthTokens>('/auth/apple', { method: 'POST', auth: false, body });
}

/** Anything but a literal `true` is a permission not held. */
export async function obtenerPermisos(): Promise<Permisos> {
  const p = await apiFetch<Partial<Permisos> | null>('/users/me/permisos');
  return { esAdmin: p?.esAdmin === true, esMorwick: p?.esMorwick === true };
}

