/*
 * Refuses Apple sign-in on the web: the call rejects with a message and the button renders
 * nothing.
 */
import type { CredencialApple } from './apple-signin';

export type { CredencialApple } from './apple-signin';

export async function iniciarSesionApple(): Promise<CredencialApple> {
  throw new Error('El inicio de sesión con Apple no está disponible en la versión web.');
}

export function BotonApple(_props: { onPress: () => void }): null {
  return null;
}
