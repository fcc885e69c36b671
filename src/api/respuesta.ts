// Replies are checked where they enter: a body of the wrong shape is an ordinary failed request.
import type { ZodType } from 'zod';

import { API_ERROR_CODES, ApiClientError } from './client';

export function comprobarRespuesta<T>(schema: ZodType<T>, valor: unknown): T {
  const r = schema.safeParse(valor);
  if (!r.success) {
    throw new ApiClientError(200, API_ERROR_CODES.INVALID_RESPONSE, 'Respuesta no válida del servidor', r.error.issues);
  }
  return r.data;
}

/**
 * A 2xx whose body the app could not read (not JSON, or not the record it expects): the server
 * took the request, so a send it answered this way was stored and must not be sent again.
 */
export function respuestaIlegible(e: unknown): boolean {
  return e instanceof SyntaxError || (e instanceof ApiClientError && e.code === API_ERROR_CODES.INVALID_RESPONSE);
}
