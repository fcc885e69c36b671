/*
 * Covers the native Google layer at its two ends: the sign-in answers turned into the app's own
 * result type, and thrown errors turned into a classification or null. The library's signIn is
 * replaced for one call per case.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { clasificarErrorGoogle, iniciarSesionGoogle } from '../google-signin';

afterEach(() => jest.restoreAllMocks());

describe('Google en el móvil', () => {
  it.each([
    [
      'éxito con token',
      { type: 'success', data: { idToken: 'tok' } },
      { tipo: 'exito', idToken: 'tok' },
    ],
    [
      'éxito sin token',
      { type: 'success', data: { idToken: null } },
      { tipo: 'exito', idToken: null },
    ],
    ['el usuario sale del selector', { type: 'cancelled', data: null }, { tipo: 'cancelado' }],
  ])('%s', async (_n, respuesta, esperado) => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce(respuesta as never);
    // A success without a token still resolves as `exito` with a null idToken, so callers have to
    // handle that null.
    await expect(iniciarSesionGoogle()).resolves.toEqual(esperado);
  });

  // The three named codes are covered through the sign-in screen's texts.
  it.each([
    [Object.assign(new Error('x'), { code: 10 }), { tipo: 'otro', codigo: '10' }],
    [new Error('sin código'), null],
    ['texto', null],
  ])('clasifica %p', (error, esperado) => {
    // The numeric code 10 comes back as the string '10'; an Error without a code, or a thrown
    // value that is no error, gives null.
    expect(clasificarErrorGoogle(error)).toEqual(esperado);
  });
});
