import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type FormatoImagen = 'jpeg' | 'png';

export type OpcionesReencodado = { width: number; compress: number; formato: FormatoImagen };

// The browser build has no file system module; the manipulator hands back a blob: address.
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
  const res = await fetch(uri);
  return res.arrayBuffer();
}
