/*
 * Checks the player-card and club functions in three ways: the requests they send, a profile reply
 * that lacks its player, and a report that cannot reach the server. A valid reply is the default
 * for each test; the later two replace it for one endpoint.
 */
import { API_ERROR_CODES, ApiClientError } from '../client';
import { obtenerClub, registrarInteraccionClub } from '../club-detalle';
import {
  aceptarSolicitudAmistad,
  desbloquearUsuario,
  eliminarAmistad,
  enviarSolicitudAmistad,
  obtenerPerfilPublico,
  rechazarSolicitudAmistad,
} from '../perfil-publico';

import { API, enviadas, guardarTokens, http, HttpResponse, json, llamadas, responderValido, usar, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  responderValido();
});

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
    // Not awaited here, unlike the calls above. The 20 ms pause lets this request reach the
    // record; comparing at once could miss the last entry.
    registrarInteraccionClub(fuera, 'tap_web');
    await new Promise((r) => setTimeout(r, 20));
    expect(enviadas()).toEqual([
      ['GET', `/users/${enc}/perfil-publico`],
      ['POST', `/users/${enc}/friend-request`],
      ['DELETE', `/friends/${enc}`],
      ['POST', `/friend-requests/${enc}/accept`],
      ['POST', `/friend-requests/${enc}/reject`],
      ['POST', `/users/${enc}/unblock`],
      ['GET', `/clubs/${enc}`],
      ['POST', `/clubs/${enc}/interactions`, { tipo: 'tap_web' }],
    ]);
  });

  it.each([null, {}, { usuario: null }])('a profile reply without its player (%j) is an invalid reply', async (r) => {
    usar(http.get(`${API}/users/u1/perfil-publico`, () => json(r)));
    await expect(obtenerPerfilPublico('u1')).rejects.toMatchObject({ code: API_ERROR_CODES.INVALID_RESPONSE });
  });

  it('a failed interaction report rejects with the client error, for the caller to drop', async () => {
    // HttpResponse.error() acts as a network failure, with no status at all. It must still arrive
    // as ApiClientError, and the single recorded path shows that the report is not tried again.
    usar(http.post(`${API}/clubs/c1/interactions`, () => HttpResponse.error()));
    await expect(registrarInteraccionClub('c1', 'ver_detalle')).rejects.toBeInstanceOf(ApiClientError);
    expect(llamadas.map((l) => l.path)).toEqual(['/clubs/c1/interactions']);
  });
});
