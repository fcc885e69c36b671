/*
 * Reads a file URI into bytes and passes on the image re-encoder.
 */
import { File } from 'expo-file-system';

export { reencodarImagen, type FormatoImagen, type OpcionesReencodado } from './reencodar-imagen';

export async function leerBytes(uri: string): Promise<ArrayBuffer> {
  return new File(uri).arrayBuffer();
}
