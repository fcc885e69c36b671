// The texts of a failed sign-in.
import { ApiClientError } from '@/api/client';
import { textoError } from '@/lib/errores';
import { clasificarErrorGoogle } from '@/base/platform/google-signin';

/** The user text for a failed sign-in, Google's or Apple's. */
export function extractErrorMessage(error: unknown): string {
  // The Google facility counts any object with a `code` as its own; our API errors carry one too.
  if (!(error instanceof ApiClientError)) {
    const google = clasificarErrorGoogle(error);
    if (google) {
      switch (google.tipo) {
        case 'en_curso':
          return 'Ya hay un login en curso.';
        case 'sin_servicios':
          return 'Google Play Services no está disponible o está desactualizado.';
        case 'cancelado':
          return 'Login cancelado.';
        default:
          return `Error de Google Sign-In (${google.codigo}).`;
      }
    }
  }
  // A native module's own message is English at best: the player reads the fixed text.
  return textoError(error, 'Error desconocido al iniciar sesión.');
}

/** Apple's two ways of saying the user closed its sheet. */
export function esCancelacionApple(error: unknown): boolean {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === 'ERR_CANCELED' || code === 'ERR_REQUEST_CANCELED';
}
