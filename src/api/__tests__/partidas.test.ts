import { apiFetch } from '../client';
import { listarPartidasAbiertas, obtenerPartida, salirPartida, unirsePartida } from '../partidas';

jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  apiFetch: jest.fn(async (path: string, opciones?: { method?: string }) =>
    jest.requireActual('../../../test/respuestas').respuestaPara(path, opciones),
  ),
}));
const fetchMock = jest.mocked(apiFetch);

beforeEach(() => fetchMock.mockClear());

describe('match requests', () => {
  it('encode the id so it cannot change the path', async () => {
    const id = '../users/me?x=1#';
    await obtenerPartida(id);
    await unirsePartida(id);
    await salirPartida(id);
    expect(fetchMock.mock.calls).toEqual([
      ['/matches/..%2Fusers%2Fme%3Fx%3D1%23'],
      ['/matches/..%2Fusers%2Fme%3Fx%3D1%23/join', { method: 'POST' }],
      ['/matches/..%2Fusers%2Fme%3Fx%3D1%23/join', { method: 'DELETE' }],
    ]);
  });

  it('the feed sends limit first, then offset, and nothing else', async () => {
    await listarPartidasAbiertas(40);
    expect(fetchMock).toHaveBeenCalledWith('/matches?limit=20&offset=40');
  });
});
