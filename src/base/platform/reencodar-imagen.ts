// The image manipulator works alike on every platform; only reading the bytes back differs
// (image-file.ts and image-file.web.ts).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type FormatoImagen = 'jpeg' | 'png';

export type OpcionesReencodado = { width: number; compress: number; formato: FormatoImagen };

/** Resizes to `width` (keeping the aspect ratio) and re-encodes; resolves with the new local file. */
export async function reencodarImagen(
  localUri: string,
  { width, compress, formato }: OpcionesReencodado,
): Promise<string> {
  const imagen = await ImageManipulator.manipulate(localUri).resize({ width }).renderAsync();
  const guardada = await imagen.saveAsync({
    compress,
    format: formato === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return guardada.uri;
}
