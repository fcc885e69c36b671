/*
 * Follows a photo through its two steps on the phone, download to the cache and then save to the
 * gallery, and makes each fail in turn. Each failure has to surface as its own Spanish message in
 * place of the library's error.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { File } from 'expo-file-system';

import { guardarFotoEnGaleria } from '../guardar-foto';

jest.mock('expo-file-system', () => ({
  File: { downloadFileAsync: jest.fn() },
  Directory: jest.fn(),
  Paths: { cache: 'cache' },
}));

const descargar = jest.mocked(File.downloadFileAsync);
const guardar = jest.mocked(MediaLibrary.saveToLibraryAsync);

beforeEach(() => jest.clearAllMocks());

describe('saving a chat photo on the phone', () => {
  it('names the failing step in Spanish and leaves no copy in the cache', async () => {
    descargar.mockRejectedValueOnce(new Error('Unable to download file: 404'));
    await expect(guardarFotoEnGaleria('https://x/1.jpg')).rejects.toThrow('No se pudo descargar la foto. Comprueba tu conexión.');
    // A failed download has to end the flow before the gallery is touched.
    expect(guardar).not.toHaveBeenCalled();

    const borrar = jest.fn();
    descargar.mockResolvedValueOnce({ uri: 'file:///cache/1.jpg', delete: borrar } as never);
    guardar.mockRejectedValueOnce(new Error('E_NO_PERMISSIONS'));
    await expect(guardarFotoEnGaleria('https://x/1.jpg')).rejects.toThrow('La galería no aceptó la foto.');
    // The gallery refused the photo, yet the cached file is still deleted, so clean-up cannot
    // depend on the save succeeding.
    expect(borrar).toHaveBeenCalled();
  });
});
