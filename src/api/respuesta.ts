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
