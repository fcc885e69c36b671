import type { OnboardingPayload } from '@shared';
import type { User } from '@shared/registros';

import { apiFetch } from './client';
import { comprobarUsuario } from './usuario';

/** The form's fields; the two the app never asks for go as null. */
export type DatosOnboarding = Partial<Omit<OnboardingPayload, 'aniosJugando' | 'fotoUrl'>>;

/** Sends the finished onboarding; the reply is the updated user. */
export async function enviarOnboarding(payload: DatosOnboarding): Promise<User> {
  const r = await apiFetch('/users/onboarding', { method: 'POST', body: { ...payload, aniosJugando: null, fotoUrl: null } });
  return comprobarUsuario(r);
}
