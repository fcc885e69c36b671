import { buscarUsuarios } from '../busqueda';
import { apiFetch } from '../client';
import { descartarCandidato, enviarSolicitudAmistad, obtenerDiscovery } from '../discovery';

jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  apiFetch: jest.fn(async (path: string, opciones?: { method?: string }) =>
    jest.requireActual('../../../test/respuestas').respuestaPara(path, opciones),
  ),
}));
const fetchMock = jest.mocked(apiFetch);

it('the search text goes as one encoded component; ids in paths cannot change the path', async () => {
  await buscarUsuarios('Ana María & co/?');
  await obtenerDiscovery();
  await enviarSolicitudAmistad('a/../b?x');
  await descartarCandidato('..');
  expect(fetchMock.mock.calls).toEqual([
    ['/users/search?q=Ana%20Mar%C3%ADa%20%26%20co%2F%3F'],
    ['/users/me/discovery?limit=10'],
    ['/users/a%2F..%2Fb%3Fx/friend-request', { method: 'POST', respuestaOpcional: true }],
    ['/users/me/discovery/%252E%252E/dismiss', { method: 'POST', respuestaOpcional: true }],
  ]);
});
