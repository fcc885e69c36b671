import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { ErrorParaJugador } from '@/base/error-jugador';

/** Asks for write access to the photo library (the system asks the player when he has not decided). */
export async function pedirPermisoGuardarFoto(): Promise<boolean> {
  const r = await MediaLibrary.requestPermissionsAsync(true);
  return r?.granted === true;
}

/**
 * The library saves local files only: the photo is fetched to the cache first and removed after.
 * Each step fails in words for the player; the system's own texts are English.
 */
export async function guardarFotoEnGaleria(url: string): Promise<void> {
  let archivo: File;
  try {
    archivo = await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true });
  } catch {
    throw new ErrorParaJugador('No se pudo descargar la foto. Comprueba tu conexión.');
  }
  try {
    await MediaLibrary.saveToLibraryAsync(archivo.uri);
  } catch {
    throw new ErrorParaJugador('La galería no aceptó la foto.');
  } finally {
    try {
      archivo.delete();
    } catch {
      // A leftover in the cache is the system's to clear.
    }
  }
}
