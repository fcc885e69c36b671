/*
 * Checks the requests for the user's own matches, pending call-ups, invitation answers and match
 * history. The whole list of sent requests is compared in call order, so an extra or missing
 * request fails too.
 */
import { listarHistorial } from '../historial';
import {
  aceptarInvitacion,
  listarConvocatoriasPendientes,
  obtenerMisPartidas,
  rechazarInvitacion,
} from '../mis-partidas';
import { enviadas, guardarTokens, responderValido, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  responderValido();
});

it('my matches, call-ups and invitation answers: ids encoded, no bodies', async () => {
  await obtenerMisPartidas();
  await listarConvocatoriasPendientes();
  await aceptarInvitacion('../p', 'i?1');
  await rechazarInvitacion('p', 'i/2');
  expect(enviadas()).toEqual([
    ['GET', '/users/me/matches'],
    ['GET', '/users/me/convocatorias-pendientes'],
    ['POST', '/matches/..%2Fp/invitations/i%3F1/accept'],
    ['POST', '/matches/p/invitations/i%2F2/decline'],
  ]);
});

// No cursor and an empty one both leave the key out. A raw & would cut the cursor short and start
// a second parameter named d.
it.each([
  [undefined, '/users/me/matches/historial'],
  ['', '/users/me/matches/historial'],
  ['a+b/c=&d', '/users/me/matches/historial?cursor=a%2Bb%2Fc%3D%26d'],
])('history with cursor %p', async (cursor, ruta) => {
  await listarHistorial(cursor);
  expect(enviadas()).toEqual([['GET', ruta]]);
});
