// The signed-in user's record as every reply that carries it is checked.
import type { User } from '@shared/registros';
import { usuarioSchema } from '@shared/respuestas/usuarios';

import { API_ERROR_CODES, ApiClientError } from './client';
import { comprobarRespuesta } from './respuesta';

/**
 * A reply that stands for the signed-in user: a text `id` and a boolean `onboardingCompletado`
 * at least, else an ordinary failed request. Stored as sent, further fields included.
 */
export function comprobarUsuario(r: unknown, idEsperado?: string | null): User {
  const u = comprobarRespuesta(usuarioSchema, r);
  // Another player's record must never replace the one signed in on this device.
  if (idEsperado != null && u.id !== idEsperado) {
    throw new ApiClientError(200, API_ERROR_CODES.INVALID_RESPONSE, 'Respuesta no válida del servidor');
  }
  return u;
}
