/*
 * Pins down which addresses abrirUrl lets through to expo-linking and which it rejects with
 * UrlNoPermitidaError. The module is mocked, so nothing is really opened and the calls can be
 * counted.
 */
import * as Linking from 'expo-linking';

import { abrirUrl, UrlNoPermitidaError } from '../url-opener';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => openURL.mockClear());

describe('abrirUrl', () => {
  // The upper-case scheme must pass too, and the address must arrive exactly as given, not
  // normalised.
  it.each(['https://club.example.com/reservas?x=1', 'HTTP://club.example.com', 'tel:+34600112233', 'geo:40.1,-3.2?q=40.1,-3.2(Club)'])(
    'hands %j to the system',
    async (url) => {
      await abrirUrl(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  // Besides foreign schemes, these cover allowed schemes with nothing after them, a leading space,
  // an inner line break and a path without a scheme.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'data:text/html,<b>x</b>',
    'zentorillo://partidas',
    'https://',
    ' https://club.example.com',
    'https://club.example.com/\nx',
    'tel:',
    '/clubes/1',
    '',
  ])('refuses %j without opening anything', async (url) => {
    await expect(abrirUrl(url)).rejects.toBeInstanceOf(UrlNoPermitidaError);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('passes on the failure when nothing can open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No app'));
    await expect(abrirUrl('tel:600')).rejects.toThrow('No app');
  });
});
