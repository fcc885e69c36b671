export { reencodarImagen, type FormatoImagen, type OpcionesReencodado } from './reencodar-imagen';

// The browser build has no file system module; the manipulator hands back a blob: address.
export async function leerBytes(uri: string): Promise<ArrayBuffer> {
  const res = await fetch(uri);
  return res.arrayBuffer();
}
