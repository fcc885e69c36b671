// The texts of a failed profile-photo upload.
import { UploadNetworkError, UploadServerError, UploadTimeoutError } from '@/api/uploads';

import { textoError } from './errores';

/** The text a failed profile-photo upload shows. */
export function traducirErrorUpload(e: unknown): string {
  if (e instanceof UploadTimeoutError) return e.message;
  if (e instanceof UploadNetworkError) return 'Sin conexión estable. Inténtalo en wifi.';
  if (e instanceof UploadServerError) return 'El servidor de fotos respondió con error. Reintenta.';
  return textoError(e, 'Error desconocido subiendo la foto.');
}
