import { apiFetch } from '../client';
import {
  aceptarEnlace,
  generarEnlaceInvitacion,
  invitarJugador,
  listarJugadoresCompatibles,
  obtenerEnlace,
} from '../invitaciones';

jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  apiFetch: jest.fn(async (path: string, opciones?: { method?: string }) =>
    jest.requireActual('../../../test/respuestas').respuestaPara(path, opciones),
  ),
}));
const fetchMock = jest.mocked(apiFetch);

beforeEach(() => fetchMock.mockClear());

describe('invitation requests', () => {
  it('encode ids and codes so they cannot change the path', async () => {
    const fuera = '../users/me?x=1#';
    await listarJugadoresCompatibles(fuera);
    await invitarJugador(fuera, 'u1');
    await generarEnlaceInvitacion(fuera);
    await obtenerEnlace(fuera);
    await aceptarEnlace(fuera);
    expect(fetchMock.mock.calls).toEqual([
      ['/matches/..%2Fusers%2Fme%3Fx%3D1%23/compatible-players'],
      ['/matches/..%2Fusers%2Fme%3Fx%3D1%23/invitations', { method: 'POST', body: { usuarioInvitadoId: 'u1' }, respuestaOpcional: true }],
      // No body: the server's default number of uses applies.
      ['/matches/..%2Fusers%2Fme%3Fx%3D1%23/enlace-invitacion', { method: 'POST' }],
      // The lookup never carries the token.
      ['/enlaces/..%2Fusers%2Fme%3Fx%3D1%23', { auth: false }],
      ['/enlaces/..%2Fusers%2Fme%3Fx%3D1%23/aceptar', { method: 'POST', respuestaOpcional: true }],
    ]);
  });

  it.each(['.', '..', ''])('refuse the code %p, which would leave "/enlaces/", without sending', async (codigo) => {
    await expect(obtenerEnlace(codigo)).rejects.toThrow();
    await expect(aceptarEnlace(codigo)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
