/*
 * Checks how search text and ids end up in URLs: the calls run first, then the recorded requests
 * are compared in call order.
 */
import { buscarUsuarios } from '../busqueda';
import { descartarCandidato, enviarSolicitudAmistad, obtenerDiscovery } from '../discovery';
import { enviadas, guardarTokens, responderValido, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  responderValido();
});

it('the search text goes as one encoded component; ids in paths cannot change the path', async () => {
  await buscarUsuarios('Ana María & co/?');
  await obtenerDiscovery();
  await enviarSolicitudAmistad('a/../b?x');
  // Encoding leaves dots alone, and URL parsing treats both .. and %2E%2E as a step up, so the
  // percent sign is encoded too: .. becomes %252E%252E.
  await descartarCandidato('..');
  expect(enviadas()).toEqual([
    ['GET', '/users/search?q=Ana%20Mar%C3%ADa%20%26%20co%2F%3F'],
    ['GET', '/users/me/discovery?limit=10'],
    ['POST', '/users/a%2F..%2Fb%3Fx/friend-request'],
    ['POST', '/users/me/discovery/%252E%252E/dismiss'],
  ]);
});
