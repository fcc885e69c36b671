/*
 * Checks the requests for opening, joining, leaving and listing matches. Joining and leaving share
 * one path and differ in the method alone, so the method is part of each expected entry.
 */
import { listarPartidasAbiertas, obtenerPartida, salirPartida, unirsePartida } from '../partidas';
import { enviadas, guardarTokens, responderValido, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  responderValido();
});

describe('match requests', () => {
  it('encode the id so it cannot change the path', async () => {
    const id = '../users/me?x=1#';
    await obtenerPartida(id);
    await unirsePartida(id);
    await salirPartida(id);
    expect(enviadas()).toEqual([
      ['GET', '/matches/..%2Fusers%2Fme%3Fx%3D1%23'],
      ['POST', '/matches/..%2Fusers%2Fme%3Fx%3D1%23/join'],
      ['DELETE', '/matches/..%2Fusers%2Fme%3Fx%3D1%23/join'],
    ]);
  });

  // The caller gives just the offset; the page size of 20 is the function's own, so 40 skips two
  // pages.
  it('the feed sends limit first, then offset, and nothing else', async () => {
    await listarPartidasAbiertas(40);
    expect(enviadas()).toEqual([['GET', '/matches?limit=20&offset=40']]);
  });
});
