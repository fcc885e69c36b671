/*
 * Checks the path, method and missing body of the proposal requests. An entry with two items
 * stands for a request without a body, and a/../b?x must stay one path segment.
 */
import { listarMisPropuestas, rechazarPropuesta, registrarInteresPropuesta } from '../propuestas';
import { enviadas, guardarTokens, responderValido, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  responderValido();
});

it('sends the proposal requests without a body and with the id encoded', async () => {
  await listarMisPropuestas();
  await registrarInteresPropuesta('a/../b?x');
  await rechazarPropuesta('a/../b?x');
  expect(enviadas()).toEqual([
    ['GET', '/users/me/proposals'],
    ['POST', '/proposals/a%2F..%2Fb%3Fx/interest'],
    ['POST', '/proposals/a%2F..%2Fb%3Fx/decline'],
  ]);
});
