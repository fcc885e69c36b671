import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

/** Asks for write access to the photo library (the system asks the player when he has not decided). */
export async function pedirPermisoGuardarFoto(): Promise<boolean> {
  const r = await MediaLibrary.requestPermissionsAsync(true);
  return r?.granted === true;
}

/** The library saves local files only: the photo is fetched to the cache first and removed after. */
export async function guardarFotoEnGaleria(url: string): Promise<void> {
  const archivo = await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true });
  try {
    await MediaLibrary.saveToLibraryAsync(archivo.uri);
  } finally {
    try {
      archivo.delete();
    } catch {
      // A leftover in the cache is the system's to clear.
    }
  }
}
