import { File } from 'expo-file-system';

export { reencodarImagen, type FormatoImagen, type OpcionesReencodado } from './reencodar-imagen';

export async function leerBytes(uri: string): Promise<ArrayBuffer> {
  return new File(uri).arrayBuffer();
}

/** Size in bytes of a local file; 0 when it cannot be found. */
export async function tamanoArchivo(uri: string): Promise<number> {
  try {
    const f = new File(uri);
    return f.exists ? (f.size ?? 0) : 0;
  } catch {
    return 0;
  }
}

/** Removes a local copy we made; a file already gone is no failure. */
export function borrarArchivo(uri: string): void {
  try {
    const f = new File(uri);
    if (f.exists) f.delete();
  } catch {
    // The cache is the system's to clear.
  }
}
