import { API_ERROR_CODES, apiFetch } from '../client';
import { obtenerClub, registrarInteraccionClub } from '../club-detalle';
import {
  aceptarSolicitudAmistad,
  desbloquearUsuario,
  eliminarAmistad,
  enviarSolicitudAmistad,
  obtenerPerfilPublico,
  rechazarSolicitudAmistad,
} from '../perfil-publico';

jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  apiFetch: jest.fn(async (path: string, opciones?: { method?: string }) =>
    jest.requireActual('../../../test/respuestas').respuestaPara(path, opciones),
  ),
}));
const fetchMock = jest.mocked(apiFetch);

beforeEach(() => fetchMock.mockClear());

const fuera = '../users/me?x=1#';
const enc = '..%2Fusers%2Fme%3Fx%3D1%23';

describe('player card and club requests', () => {
  it('put every id into the path encoded, with the method of each action', async () => {
    await obtenerPerfilPublico(fuera);
    await enviarSolicitudAmistad(fuera);
    await eliminarAmistad(fuera);
    await aceptarSolicitudAmistad(fuera);
    await rechazarSolicitudAmistad(fuera);
    await desbloquearUsuario(fuera);
    await obtenerClub(fuera);
    registrarInteraccionClub(fuera, 'tap_web');
    expect(fetchMock.mock.calls).toEqual([
      [`/users/${enc}/perfil-publico`],
      [`/users/${enc}/friend-request`, { method: 'POST', respuestaOpcional: true }],
      [`/friends/${enc}`, { method: 'DELETE' }],
      [`/friend-requests/${enc}/accept`, { method: 'POST' }],
      [`/friend-requests/${enc}/reject`, { method: 'POST' }],
      [`/users/${enc}/unblock`, { method: 'POST' }],
      [`/clubs/${enc}`],
      [`/clubs/${enc}/interactions`, { method: 'POST', body: { tipo: 'tap_web' }, respuestaOpcional: true }],
    ]);
  });

  it.each([null, {}, { usuario: null }])('a profile reply without its player (%j) is an invalid reply', async (r) => {
    fetchMock.mockResolvedValueOnce(r);
    await expect(obtenerPerfilPublico('u1')).rejects.toMatchObject({ code: API_ERROR_CODES.INVALID_RESPONSE });
  });

  it('a failed interaction report reaches nobody', async () => {
    const rechazos: unknown[] = [];
    const escuchar = (e: unknown) => rechazos.push(e);
    process.on('unhandledRejection', escuchar);
    fetchMock.mockRejectedValueOnce(new Error('sin red'));
    expect(() => registrarInteraccionClub('c1', 'ver_detalle')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', escuchar);
    expect(rechazos).toEqual([]);
  });
});
