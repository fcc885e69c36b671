export { reencodarImagen, type FormatoImagen, type OpcionesReencodado } from './reencodar-imagen';

// The browser build has no file system module; the manipulator hands back a blob: address.
export async function leerBytes(uri: string): Promise<ArrayBuffer> {
  const res = await fetch(uri);
  return res.arrayBuffer();
}

export async function tamanoArchivo(uri: string): Promise<number> {
  try {
    const res = await fetch(uri);
    return (await res.blob()).size;
  } catch {
    return 0;
  }
}

/** The manipulator's copies are blob: addresses; releasing them frees their memory. */
export function borrarArchivo(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
