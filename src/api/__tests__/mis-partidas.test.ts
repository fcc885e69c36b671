import { apiFetch } from '../client';
import { listarHistorial } from '../historial';
import {
  aceptarInvitacion,
  listarConvocatoriasPendientes,
  obtenerMisPartidas,
  rechazarInvitacion,
} from '../mis-partidas';

jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  apiFetch: jest.fn(async (path: string, opciones?: { method?: string }) =>
    jest.requireActual('../../../test/respuestas').respuestaPara(path, opciones),
  ),
}));
const fetchMock = jest.mocked(apiFetch);

beforeEach(() => fetchMock.mockClear());

it('my matches, call-ups and invitation answers: ids encoded, no bodies', async () => {
  await obtenerMisPartidas();
  await listarConvocatoriasPendientes();
  await aceptarInvitacion('../p', 'i?1');
  await rechazarInvitacion('p', 'i/2');
  expect(fetchMock.mock.calls).toEqual([
    ['/users/me/matches'],
    ['/users/me/convocatorias-pendientes'],
    ['/matches/..%2Fp/invitations/i%3F1/accept', { method: 'POST', respuestaOpcional: true }],
    ['/matches/p/invitations/i%2F2/decline', { method: 'POST', respuestaOpcional: true }],
  ]);
});

it.each([
  [undefined, '/users/me/matches/historial'],
  ['', '/users/me/matches/historial'],
  ['a+b/c=&d', '/users/me/matches/historial?cursor=a%2Bb%2Fc%3D%26d'],
])('history with cursor %p', async (cursor, ruta) => {
  await listarHistorial(cursor);
  expect(fetchMock).toHaveBeenCalledWith(ruta);
});
