/*
 * Checks the requests for finding a substitute player and how their replies are read. Each test
 * installs its own handlers, calls the API functions and then inspects either the shared request
 * log or the settled promise. The main distinction is between an empty success, which means no
 * active search, and an error status, which must still reject.
 */
import {
  aceptarSolicitudSustituto,
  cancelarSolicitudSustituto,
  lanzarBusquedaSustituto,
  listarSolicitudesSustituto,
  obtenerSolicitudActiva,
} from '../sustitutos';
import { API, errorApi, guardarTokens, http, HttpResponse, json, llamadas, usar, usarServidor } from '../../../test/red';
import { jugadorResumen, partidaConClubValida } from '../../../test/respuestas';

usarServidor();
beforeEach(() => guardarTokens('at-1', 'rt-1'));

/**
 * Unencoded, this id would climb to another path, open a query and start a fragment. Encoded, it
 * stays one segment, and its dots are harmless because no bare slash follows them.
 */
const RARO = '../users/me?x=1#';
const CODIFICADO = '..%2Fusers%2Fme%3Fx%3D1%23';

describe('substitute requests', () => {
  it('encode every id and send the marked user id as the only field', async () => {
    usar(
      http.post(`${API}/matches/:id/buscar-sustituto`, () => json({}, 201)),
      http.delete(`${API}/solicitudes-sustituto/:id`, () => new HttpResponse(null, { status: 204 })),
      http.post(`${API}/solicitudes-sustituto/:id/aceptar`, () => json({})),
      http.get(`${API}/users/me/sustituto-requests`, () => json({ data: [] })),
    );
    await lanzarBusquedaSustituto(RARO, 'u-1');
    await cancelarSolicitudSustituto(RARO);
    await aceptarSolicitudSustituto(RARO);
    await listarSolicitudesSustituto();
    // The last three lines end in a space because those requests have an empty body.
    expect(llamadas.map((l) => `${l.method} ${l.path} ${l.body}`)).toEqual([
      `POST /matches/${CODIFICADO}/buscar-sustituto {"jugadorAReemplazarId":"u-1"}`,
      `DELETE /solicitudes-sustituto/${CODIFICADO} `,
      `POST /solicitudes-sustituto/${CODIFICADO}/aceptar `,
      'GET /users/me/sustituto-requests ',
    ]);
  });

  it.each([
    ['a null body', () => json(null)],
    ['no body at all', () => new HttpResponse(null, { status: 200 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
  ])('the active search reads none from %s', async (_caso, respuesta) => {
    usar(http.get(`${API}/matches/p1/sustituto-request`, respuesta));
    await expect(obtenerSolicitudActiva('p1')).resolves.toBeNull();
  });

  it('the active search comes back as sent, and a refusal still fails', async () => {
    const s = {
      id: 's1',
      jugadorAReemplazar: jugadorResumen(),
      partida: partidaConClubValida(),
      lanzadaPor: jugadorResumen({ id: 'u3' }),
    };
    usar(http.get(`${API}/matches/p1/sustituto-request`, () => json(s)));
    await expect(obtenerSolicitudActiva('p1')).resolves.toEqual(s);
    // A 404 must not be mistaken for having no active search, so it rejects instead of giving
    // null.
    usar(http.get(`${API}/matches/p2/sustituto-request`, () => errorApi(404, 'NOT_FOUND', 'Partida no encontrada')));
    await expect(obtenerSolicitudActiva('p2')).rejects.toMatchObject({ name: 'ApiClientError', status: 404 });
  });
});
