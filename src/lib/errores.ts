// The one way a failure becomes the text a player reads.

import { API_ERROR_CODES, ApiClientError } from '@/api/client';
import { FalloArchivoFoto, UploadNetworkError, UploadServerError, UploadTimeoutError } from '@/api/errores-subida';

import { capturarFallo } from '@/base/crash';
import { ErrorParaJugador } from '@/base/error-jugador';

export const TEXTO_SIN_CONEXION = 'Sin conexión. Comprueba tu red y vuelve a intentarlo.';
export const TEXTO_RESPUESTA_NO_VALIDA = 'Respuesta no válida del servidor';
/** A chat's older page that did not come: the list's end says so beside "Reintentar". */
export const TEXTO_FALLO_ANTIGUOS = 'No se pudieron cargar los mensajes anteriores.';

/**
 * The Spanish text a screen shows for `e`: the server's own `error`, the client's own texts,
 * no-connection for a network failure, and `porDefecto` for anything else. An engine message
 * ("Unexpected token…", "Failed to fetch") never reaches a player.
 */
export function textoError(e: unknown, porDefecto: string): string {
  if (e instanceof ApiClientError) {
    if (e.code === API_ERROR_CODES.NETWORK_ERROR) return TEXTO_SIN_CONEXION;
    if (e.code === API_ERROR_CODES.INVALID_RESPONSE) return TEXTO_RESPUESTA_NO_VALIDA;
    return e.message || porDefecto;
  }
  if (e instanceof ErrorParaJugador) return e.message || porDefecto;
  // A 2xx body that is not JSON (a captive portal's HTML) fails the parse in the client.
  if (e instanceof SyntaxError) return TEXTO_RESPUESTA_NO_VALIDA;
  return porDefecto;
}

/**
 * The text of a failed photo upload: the upload's own sentences, where a lost connection names no
 * engine detail, and `textoError` for the requests around it.
 */
export function textoFalloSubida(e: unknown, porDefecto: string): string {
  if (e instanceof UploadNetworkError) return e.textoJugador;
  if (e instanceof UploadTimeoutError || e instanceof UploadServerError || e instanceof FalloArchivoFoto) return e.message;
  return textoError(e, porDefecto);
}

/**
 * For quiet background work: an API failure is expected and stays quiet; anything else is a
 * fault of ours and goes to the crash reporter.
 */
export function informarFallo(e: unknown): void {
  if (e instanceof ApiClientError || e instanceof ErrorParaJugador) return;
  capturarFallo(e);
}
