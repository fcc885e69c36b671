import { File } from 'expo-file-system';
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

export async function leerBytes(uri: string): Promise<ArrayBuffer> {
  return new File(uri).arrayBuffer();
}
