/*
 * Covers the direct-message functions from both sides: the requests they send and the way they
 * treat replies. Tokens are stored before each test, and the tests register the handlers they
 * need. They then look at the returned promise, at the shared `llamadas` record, which keeps
 * requests in call order, or at both.
 */
import {
  abrirDmConAmigo,
  enviarMensajeDm,
  listarDms,
  marcarDmLeido,
  obtenerDmDetalle,
  obtenerMensajesDm,
} from '../dms';
import { jugadorResumen } from '../../../test/respuestas';
import { API, errorApi, guardarTokens, http, HttpResponse, json, llamadas, usar, usarServidor } from '../../../test/red';

usarServidor();
beforeEach(() => guardarTokens('at-1', 'rt-1'));

const RARO = '../users/me?x=1#';
const CODIFICADO = '..%2Fusers%2Fme%3Fx%3D1%23';

const MENSAJE = { id: 'm1', autorId: 'u1', texto: 'hola', creadoEn: '2026-12-26T10:00:00.000Z' };

/**
 * Gives one text per request. Without a body the text ends in a space after the path, which
 * trimEnd removes, leaving just method and path.
 */
const vistas = () => llamadas.map((l) => `${l.method} ${l.path} ${l.body}`.trimEnd());

describe('direct-message wrappers', () => {
  it('encode every id; the send carries the text as its only field; the read mark has no body', async () => {
    // A `:id` stands for one path segment. An id sent with raw slashes would spread over several
    // and miss these handlers.
    usar(
      http.get(`${API}/dms/with/:id`, () => json({ id: 'c1' })),
      http.get(`${API}/dms/:id`, () => json({ otro: jugadorResumen(), esAmigo: true })),
      http.post(`${API}/dms/:id/messages`, () => json(MENSAJE, 201)),
      http.post(`${API}/dms/:id/read`, () => new HttpResponse(null, { status: 204 })),
    );
    await expect(abrirDmConAmigo(RARO)).resolves.toEqual({ id: 'c1' });
    await obtenerDmDetalle(RARO);
    await enviarMensajeDm({ chatId: RARO, texto: 'hola' });
    await expect(marcarDmLeido(RARO)).resolves.toBeUndefined();
    expect(vistas()).toEqual([
      `GET /dms/with/${CODIFICADO}`,
      `GET /dms/${CODIFICADO}`,
      `POST /dms/${CODIFICADO}/messages {"texto":"hola"}`,
      `POST /dms/${CODIFICADO}/read`,
    ]);
    // Index 3 is the read mark, the fourth call; with no body it must not announce a content type.
    expect(llamadas[3].contentType).toBeNull();
  });

  // An empty, null or undefined value leaves its key out instead of sending it blank. The + of the
  // time zone has to become %2B, as a raw + in a query is commonly read as a space.
  it.each([
    [{ limit: 50 }, '/dms/c1/messages?limit=50'],
    [{ before: '', limit: undefined }, '/dms/c1/messages'],
    [{ before: null }, '/dms/c1/messages'],
    [
      { before: '2026-12-01T10:00:00.000+01:00', limit: 20 },
      '/dms/c1/messages?before=2026-12-01T10%3A00%3A00.000%2B01%3A00&limit=20',
    ],
  ])('the message page %j asks for %s', async (consulta, ruta) => {
    usar(http.get(`${API}/dms/c1/messages`, () => json({ mensajes: [] })));
    await obtenerMensajesDm({ chatId: 'c1', ...consulta });
    expect(llamadas.map((l) => l.path)).toEqual([ruta]);
  });

  it('the list reads the reply\'s data and passes a refusal on with its code', async () => {
    const dm = { id: 'c1', otro: jugadorResumen(), noLeidos: 2 };
    usar(http.get(`${API}/dms`, () => json({ data: [dm] })));
    await expect(listarDms()).resolves.toEqual([dm]);
    usar(http.post(`${API}/dms/c1/messages`, () => errorApi(403, 'NO_SOIS_AMIGOS', 'No sois amigos')));
    await expect(enviarMensajeDm({ chatId: 'c1', texto: 'x' })).rejects.toMatchObject({
      name: 'ApiClientError',
      status: 403,
      code: 'NO_SOIS_AMIGOS',
    });
  });

  // Each body goes to all three reads. { data: {} }, for instance, fails the list because `data`
  // is no array, and the other two because `otro` and `mensajes` are missing.
  it.each([
    ['{}', {}],
    ['null', null],
    ['a detail without the other player', { esAmigo: true }],
    ['a list that is not a list', { data: {} }],
  ])('a reply of the wrong shape (%s) is an invalid reply, never a record', async (_caso, cuerpo) => {
    usar(
      http.get(`${API}/dms/c1`, () => json(cuerpo)),
      http.get(`${API}/dms`, () => json(cuerpo)),
      http.get(`${API}/dms/c1/messages`, () => json(cuerpo)),
    );
    const invalida = { name: 'ApiClientError', code: 'INVALID_RESPONSE' };
    await expect(obtenerDmDetalle('c1')).rejects.toMatchObject(invalida);
    await expect(listarDms()).rejects.toMatchObject(invalida);
    await expect(obtenerMensajesDm({ chatId: 'c1' })).rejects.toMatchObject(invalida);
  });
});
