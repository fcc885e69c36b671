import type { PresignedUpload, User } from '@shared/registros';
import { presignedUploadSchema } from '@shared/respuestas/comun';

import { config } from '@/base/config';
import { leerBytes, reencodarImagen } from '@/base/platform/image-file';

import { API_ERROR_CODES, ApiClientError, apiFetch } from './client';
import { FalloArchivoFoto, UploadNetworkError, UploadServerError, UploadTimeoutError } from './errores-subida';
import { comprobarRespuesta } from './respuesta';
import { comprobarUsuario } from './usuario';

export type { PresignedUpload } from '@shared/registros';

export const UPLOAD_TIMEOUT_MS = 60000;

export { FalloArchivoFoto, UploadNetworkError, UploadServerError, UploadTimeoutError };

export function esUploadError(e: unknown): boolean {
  return (
    e instanceof UploadTimeoutError ||
    e instanceof UploadNetworkError ||
    e instanceof UploadServerError ||
    e instanceof ApiClientError
  );
}

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * A presigned address is only ever https. Plain http to the machine itself is let through only
 * when the API is itself served that way, which only a local build can be.
 */
export function direccionSubidaValida(direccion: unknown): direccion is string {
  if (typeof direccion !== 'string') return false;
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || !LOOPBACK.test(url.hostname)) return false;
  try {
    return new URL(config.apiOrigin).protocol === 'http:';
  } catch {
    return false;
  }
}

/** A presign reply with an upload address the bytes may go to and a key to confirm with. */
export function comprobarPresign(r: unknown, campo: 'uploadUrl' | 'url' = 'uploadUrl'): PresignedUpload {
  const valor = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
  const p = comprobarRespuesta(presignedUploadSchema, {
    uploadUrl: valor[campo],
    fileKey: valor.fileKey,
  });
  if (!direccionSubidaValida(p.uploadUrl)) {
    throw new ApiClientError(200, API_ERROR_CODES.INVALID_RESPONSE, 'Respuesta no válida del servidor');
  }
  return { uploadUrl: p.uploadUrl, fileKey: p.fileKey };
}

/** PUTs bytes to a presigned address, bounded by the upload time-out; raises the three upload errors. */
export async function putPresigned(
  uploadUrl: string,
  bytes: ArrayBuffer,
  contentType: string,
): Promise<void> {
  const controller = new AbortController();
  let expirado = false;
  const timer = setTimeout(() => {
    expirado = true;
    controller.abort();
  }, UPLOAD_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: bytes,
      signal: controller.signal,
    });
  } catch (e) {
    if (expirado) throw new UploadTimeoutError();
    throw e instanceof Error ? new UploadNetworkError(e.message, 'sin conexión') : new UploadNetworkError('desconocido');
  } finally {
    clearTimeout(timer);
  }
  if (res.status < 200 || res.status > 299) throw new UploadServerError(res.status);
}

export type SubirImagenOpciones = {
  localUri: string;
  uploadUrl: string;
  /** "image/png" re-encodes as PNG; anything else as JPEG. */
  contentType?: string;
  resizeWidth?: number;
  compress?: number;
};

/**
 * Shrinks and re-encodes a local image, then PUTs it to a presigned address. Resolves with the
 * content type actually sent, which always names the re-encoded bytes.
 */
export async function subirImagenAEndpoint({
  localUri,
  uploadUrl,
  contentType = 'image/jpeg',
  resizeWidth = 1024,
  compress = 0.8,
}: SubirImagenOpciones): Promise<{ mime: string }> {
  const formato = contentType === 'image/png' ? 'png' : 'jpeg';
  // The bytes are re-encoded, so the header must name the new format, not the picked file's.
  const mime = formato === 'png' ? 'image/png' : 'image/jpeg';
  const archivo = await reencodarImagen(localUri, {
    width: resizeWidth,
    compress,
    formato,
  });
  const bytes = await leerBytes(archivo);
  await putPresigned(uploadUrl, bytes, mime);
  return { mime };
}

/** Uploads a new profile photo; resolves with the updated user, for the caller to store. */
export async function subirFotoPerfil(localUri: string): Promise<User> {
  const r = await apiFetch('/files/presigned-upload', {
    method: 'POST',
    body: { tipo: 'foto-perfil', mime: 'image/jpeg' },
  });
  const presigned = comprobarPresign(r);
  await subirImagenAEndpoint({
    localUri,
    uploadUrl: presigned.uploadUrl,
    contentType: 'image/jpeg',
  });
  const user = await apiFetch('/users/me/foto', {
    method: 'POST',
    body: { fileKey: presigned.fileKey },
  });
  return comprobarUsuario(user);
}

export async function eliminarFotoPerfil(): Promise<User> {
  return comprobarUsuario(await apiFetch('/users/me/foto', { method: 'DELETE' }));
}
