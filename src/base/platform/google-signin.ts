import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

/** What a sign-in answered: an ID token (which may be missing) or the user leaving the chooser. */
export type RespuestaGoogle = { tipo: 'exito'; idToken: string | null } | { tipo: 'cancelado' };

/** The three error kinds the sign-in screen names; any other code is shown as it is. */
export type ErrorGoogle =
  | { tipo: 'en_curso' }
  | { tipo: 'sin_servicios' }
  | { tipo: 'cancelado' }
  | { tipo: 'otro'; codigo: string };

export function configurarGoogle(ids: { webClientId: string; iosClientId: string }): void {
  GoogleSignin.configure({
    webClientId: ids.webClientId || undefined,
    iosClientId: ids.iosClientId || undefined,
  });
}

/** Rejects when Play services are missing or outdated, after Google's own update dialog. */
export async function comprobarServiciosGoogle(): Promise<void> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
}

export async function cerrarSesionGoogle(): Promise<void> {
  await GoogleSignin.signOut();
}

export async function iniciarSesionGoogle(): Promise<RespuestaGoogle> {
  const r = await GoogleSignin.signIn();
  if (!isSuccessResponse(r)) return { tipo: 'cancelado' };
  return { tipo: 'exito', idToken: r.data.idToken ?? null };
}

/** The sign-in facility's own error with a status code, classified; null for any other failure. */
export function clasificarErrorGoogle(error: unknown): ErrorGoogle | null {
  if (!isErrorWithCode(error)) return null;
  switch (error.code) {
    case statusCodes.IN_PROGRESS:
      return { tipo: 'en_curso' };
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return { tipo: 'sin_servicios' };
    case statusCodes.SIGN_IN_CANCELLED:
      return { tipo: 'cancelado' };
    default:
      return { tipo: 'otro', codigo: String(error.code) };
  }
}
