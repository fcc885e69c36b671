/*
 * Checks the thin layer over expo-image-picker, with the whole library mocked. Its loosely shaped
 * answers have to come out as a plain boolean for permissions and as one address or null for
 * pictures.
 */
import * as ImagePicker from 'expo-image-picker';

import { abrirCamara, abrirGaleria, pedirPermisoCamara } from '../image-picker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

// Clears recorded calls between tests so call checks see only their own; each answer is queued for
// a single call.
beforeEach(() => jest.clearAllMocks());

describe('image picker layer', () => {
  it.each([
    [{ granted: true }, true],
    [{ granted: false }, false],
    [undefined, false],
  ])('camera permission %j → %p', async (r, esperado) => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(r as never);
    // toBe is strict, so a missing answer has to become a real false rather than pass undefined
    // through.
    expect(await pedirPermisoCamara()).toBe(esperado);
  });

  it('opens the gallery for images with a square crop and hands back the first picture', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }],
    } as never);
    // Two pictures are offered and the first one's address wins; the second is ignored.
    expect(await abrirGaleria({ cuadrado: true, calidad: 0.85 })).toBe('file:///1.jpg');
    // `cuadrado` turns into editing with a 1:1 aspect, and `calidad` is passed on as `quality`.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.85,
    });
  });

  // Three shapes mean no picture: a cancel with null assets, an uncancelled answer with an empty
  // list, and no answer at all. Reading the first asset without guarding each would throw or give
  // undefined.
  it.each([
    [{ canceled: true, assets: null }],
    [{ canceled: false, assets: [] }],
    [undefined],
  ])('a cancelled or empty answer %j gives null', async (r) => {
    picker.launchCameraAsync.mockResolvedValueOnce(r as never);
    expect(await abrirCamara({ cuadrado: true })).toBeNull();
  });
});
