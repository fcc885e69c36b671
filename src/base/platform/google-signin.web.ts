import type { ErrorGoogle, RespuestaGoogle } from './google-signin';

export type { ErrorGoogle, RespuestaGoogle } from './google-signin';

// No real Google sign-in runs in a browser. Local and test web builds (EXPO_PUBLIC_LOCAL_SIGNIN=1)
// sign in against the local stand-in with a token it accepts; any other web build refuses.

const CLAVE_EMAIL_LOCAL = 'zentorillo.dev.signinEmail';
const EMAIL_LOCAL_POR_DEFECTO = 'jugador.local@example.com';

function emailLocal(): string {
  try {
    const guardado =
      typeof window === 'undefined' ? null : window.localStorage.getItem(CLAVE_EMAIL_LOCAL);
    if (guardado && guardado.trim()) return guardado.trim();
  } catch {
    // Storage blocked: use the default player.
  }
  return EMAIL_LOCAL_POR_DEFECTO;
}

export function configurarGoogle(_ids: { webClientId: string; iosClientId: string }): void {}

export async function comprobarServiciosGoogle(): Promise<void> {}

export async function cerrarSesionGoogle(): Promise<void> {}

export async function iniciarSesionGoogle(): Promise<RespuestaGoogle> {
  // Read by its full literal name so the bundler inlines it; without it this branch is dead code.
  if (process.env.EXPO_PUBLIC_LOCAL_SIGNIN === '1') {
    return { tipo: 'exito', idToken: `dev:${emailLocal()}` };
  }
  throw new Error('El inicio de sesión con Google no está disponible en la versión web.');
}

export function clasificarErrorGoogle(_error: unknown): ErrorGoogle | null {
  return null;
}
