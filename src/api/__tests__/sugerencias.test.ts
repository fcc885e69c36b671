/*
 * Runs the suggestion calls against a fake server and compares the exact requests that went out.
 * `servidor` installs the answers, the shared log `llamadas` collects the requests, and `vistas`
 * turns that log into one line per request, so a single `toEqual` checks method, path, body and
 * order together. No real picture is needed, since re-encoding and reading are mocked. The failure
 * and retry cases break the second picture's upload, then look at which requests were made and
 * which were not.
 */
import { reencodarImagen } from '@/base/platform/image-file';

import { API_ERROR_CODES } from '../client';
import {
  archivarSugerenciaAdmin,
  buildQuery,
  comentarSugerencia,
  crearSugerencia,
  desarchivarSugerenciaAdmin,
  listarMisSugerencias,
  marcarLeidaSugerencia,
  responderSugerenciaAdmin,
  type ImagenPendiente,
} from '../sugerencias';
import { UploadServerError } from '../uploads';
import { API, guardarTokens, http, HttpResponse, json, llamadas, usar, usarServidor } from '../../../test/red';
import { sugerenciaValida } from '../../../test/respuestas';

// Jest hoists this call above the imports, so `../sugerencias` already loads with the mocks.
jest.mock('@/base/platform/image-file', () => ({
  reencodarImagen: jest.fn(async (uri: string) => `${uri}.reencodada`),
  leerBytes: jest.fn(async () => new Uint8Array([1, 2, 3]).buffer),
}));

const ALMACEN = 'https://almacen.test';

/** Each request as the server saw it: the JSON body, or the content type of the bytes sent. */
const vistas = () =>
  llamadas.map((l) =>
    `${l.method} ${l.path} ${l.contentType === 'application/json' ? l.body : (l.contentType ?? '')}`.trimEnd(),
  );

/**
 * Answers like the server: the create gives `id`, each presign a numbered address of the store,
 * which takes the bytes with `almacen`'s answer.
 */
function servidor({
  id = 'nueva',
  presign = (n: number): unknown => ({ url: `${ALMACEN}/${n}`, fileKey: `k${n}` }),
  almacen = (_n: number) => new HttpResponse(null, { status: 200 }),
} = {}) {
  // Presigns and PUTs are counted apart, because a presign with a rejected address uses up a
  // number without any PUT. Both counters belong to one `servidor` call and start from 0 again on
  // the next.
  let n = 0;
  let subidas = 0;
  usar(
    http.post(`${API}/sugerencias`, () => json({ id }, 201)),
    http.post(`${API}/sugerencias/:id/adjuntos/presigned-upload`, () => json(presign(++n))),
    http.post(`${API}/sugerencias/:id/adjuntos/confirm`, () => json({ ok: true })),
    http.get(`${API}/sugerencias/:id`, () => json(sugerenciaValida({ id, adjuntos: [] }))),
    http.put(`${ALMACEN}/:n`, () => almacen(++subidas)),
  );
}

const imagen = (uri: string, mime: ImagenPendiente['mime'] = 'image/jpeg'): ImagenPendiente => ({ uri, mime });

usarServidor();
beforeEach(() => {
  guardarTokens('acceso', 'renovar');
  jest.mocked(reencodarImagen).mockClear();
});

// `todas` has no server value of its own: like a missing filter it leaves the query off, while the
// other two go out in the singular, `pendientes` as `estado=pendiente`.
it.each([
  ['pendientes', '?estado=pendiente'],
  ['archivadas', '?estado=archivada'],
  ['todas', ''],
  [undefined, ''],
] as const)('the filter %s asks with %j', async (filtro, query) => {
  usar(http.get(`${API}/sugerencias`, () => json([])));
  expect(buildQuery(filtro)).toBe(query);
  await listarMisSugerencias({ filtro });
  expect(vistas()).toEqual([`GET /sugerencias${query}`]);
});

it('creates without pictures with one POST and one read-back', async () => {
  servidor();
  const datos = { tipo: 'problema' as const, asunto: 'abc', mensaje: '0123456789', imagenes: [] };
  // The expected item holds more than the `{ id }` that the create answers, so it can only come
  // from the read-back.
  await expect(crearSugerencia(datos)).resolves.toEqual(sugerenciaValida({ id: 'nueva', adjuntos: [] }));
  expect(vistas()).toEqual([
    'POST /sugerencias {"tipo":"problema","asunto":"abc","mensaje":"0123456789"}',
    'GET /sugerencias/nueva',
  ]);
});

it('uploads each picture in order as presign, PUT, confirm, then reads the item back', async () => {
  // The slash in the id tests the encoding: later paths must carry `a%2Fb` as one segment, or the
  // server would see two.
  servidor({ id: 'a/b' });
  await crearSugerencia({
    tipo: 'sugerencia',
    asunto: 'abc',
    mensaje: '0123456789',
    imagenes: [imagen('file:///1.jpg'), imagen('file:///2.png', 'image/png'), imagen('file:///3.jpg')],
  });
  expect(vistas()).toEqual([
    'POST /sugerencias {"tipo":"sugerencia","asunto":"abc","mensaje":"0123456789"}',
    'POST /sugerencias/a%2Fb/adjuntos/presigned-upload {"mime":"image/jpeg"}',
    `PUT ${ALMACEN}/1 image/jpeg`,
    'POST /sugerencias/a%2Fb/adjuntos/confirm {"fileKey":"k1"}',
    'POST /sugerencias/a%2Fb/adjuntos/presigned-upload {"mime":"image/png"}',
    `PUT ${ALMACEN}/2 image/png`,
    'POST /sugerencias/a%2Fb/adjuntos/confirm {"fileKey":"k2"}',
    'POST /sugerencias/a%2Fb/adjuntos/presigned-upload {"mime":"image/jpeg"}',
    `PUT ${ALMACEN}/3 image/jpeg`,
    'POST /sugerencias/a%2Fb/adjuntos/confirm {"fileKey":"k3"}',
    'GET /sugerencias/a%2Fb',
  ]);
  // The re-encode gets the original uri, and its format follows the declared mime: `image/png`
  // gives `png`, `image/jpeg` gives `jpeg`.
  expect(jest.mocked(reencodarImagen).mock.calls.map(([uri, o]) => [uri, o.formato])).toEqual([
    ['file:///1.jpg', 'jpeg'],
    ['file:///2.png', 'png'],
    ['file:///3.jpg', 'jpeg'],
  ]);
});

describe('a failure on the second picture stops there: no confirm for it, no later pictures, no read-back', () => {
  const datos = {
    tipo: 'pregunta' as const,
    asunto: 'abc',
    mensaje: '0123456789',
    imagenes: [imagen('file:///1.jpg'), imagen('file:///2.jpg'), imagen('file:///3.jpg')],
  };

  it.each<[string, Parameters<typeof servidor>[0], object]>([
    [
      'the store refuses the bytes',
      { almacen: (n) => new HttpResponse(null, { status: n === 2 ? 403 : 200 }) },
      new UploadServerError(403),
    ],
    [
      'the presign gives an address that is not https',
      { presign: (n) => ({ url: n === 2 ? 'http://almacen.test/2' : `${ALMACEN}/${n}`, fileKey: `k${n}` }) },
      expect.objectContaining({ code: API_ERROR_CODES.INVALID_RESPONSE }),
    ],
    [
      'the presign names its address otherwise than "url"',
      {
        // The second reply is complete except for the name of one key: here the address is read
        // from `url`, so one under `uploadUrl` counts as missing.
        presign: (n) =>
          n === 2 ? { uploadUrl: `${ALMACEN}/2`, fileKey: 'k2' } : { url: `${ALMACEN}/${n}`, fileKey: `k${n}` },
      },
      expect.objectContaining({ code: API_ERROR_CODES.INVALID_RESPONSE }),
    ],
  ])('when %s', async (_caso, opciones, error) => {
    servidor(opciones);
    await expect(crearSugerencia(datos)).rejects.toEqual(error);
    // The second word of each line is the path, or the whole store address for a PUT, which
    // matches neither suffix below.
    const rutas = vistas().map((v) => v.split(' ')[1]);
    // Picture 1 completes its three steps and picture 2 fails after its presign, which makes one
    // confirm and two presigns. Starting picture 3 would add a third presign.
    expect(rutas.filter((p) => p.endsWith('/confirm'))).toHaveLength(1);
    expect(rutas.filter((p) => p.endsWith('/presigned-upload'))).toHaveLength(2);
    expect(rutas).not.toContain('/sugerencias/nueva');
  });
});

it('a retry with the same send creates no second item and uploads only the missing pictures', async () => {
  const datos = {
    tipo: 'pregunta' as const,
    asunto: 'abc',
    mensaje: '0123456789',
    imagenes: [imagen('file:///1.jpg'), imagen('file:///2.jpg')],
  };
  // `crearSugerencia` records its progress in this object: the id of the created item and the
  // pictures already uploaded. A Set compares objects by identity, so the retry must pass the same
  // `datos`; equal copies of the pictures would count as missing.
  const envio = { id: null, subidas: new Set<ImagenPendiente>() };
  servidor({ almacen: (n) => new HttpResponse(null, { status: n === 2 ? 500 : 200 }) });
  await expect(crearSugerencia(datos, envio)).rejects.toBeInstanceOf(UploadServerError);

  // The log is emptied in place because the helper module shares the array; the expectations below
  // then see the retry alone.
  llamadas.length = 0;
  jest.mocked(reencodarImagen).mockClear();
  // These handlers take over from the failing ones and restart the numbering, so the second
  // picture now goes to address 1 and gets `k1`.
  servidor();
  await crearSugerencia(datos, envio);
  expect(vistas()).toEqual([
    'POST /sugerencias/nueva/adjuntos/presigned-upload {"mime":"image/jpeg"}',
    `PUT ${ALMACEN}/1 image/jpeg`,
    'POST /sugerencias/nueva/adjuntos/confirm {"fileKey":"k1"}',
    'GET /sugerencias/nueva',
  ]);
  // The address number no longer tells which picture was sent, so the uri has to prove it was the
  // second.
  expect(jest.mocked(reencodarImagen).mock.calls.map(([uri]) => uri)).toEqual(['file:///2.jpg']);
});

it('sends the thread and administrator requests with the id encoded; marking as read takes an empty reply', async () => {
  // The first matching handler answers, so the specific one stands before the catch-all, whose
  // JSON reply would hide how an empty text body is handled.
  usar(
    http.put(`${API}/sugerencias/:id/marcar-leida`, () => new HttpResponse('', { status: 200 })),
    http.all(`${API}/*`, () => json({})),
  );
  await comentarSugerencia('x/y', 'hola');
  await expect(marcarLeidaSugerencia('x/y')).resolves.toBeUndefined();
  await responderSugerenciaAdmin('x/y', { respuesta: 'ok' });
  // Only this call sets the flag; the one before leaves it out and must still send an explicit
  // `false`.
  await responderSugerenciaAdmin('x/y', { respuesta: 'ok', marcarResuelta: true });
  // URL parsers treat `%2E%2E` as a parent segment just like `..`, so the percent signs are
  // encoded as well and the id goes out as `%252E%252E`.
  await archivarSugerenciaAdmin('..');
  await desarchivarSugerenciaAdmin('x/y');
  expect(vistas()).toEqual([
    'POST /sugerencias/x%2Fy/comentarios {"mensaje":"hola"}',
    'PUT /sugerencias/x%2Fy/marcar-leida',
    'PUT /sugerencias/x%2Fy/responder {"respuesta":"ok","marcarResuelta":false}',
    'PUT /sugerencias/x%2Fy/responder {"respuesta":"ok","marcarResuelta":true}',
    'PUT /sugerencias/%252E%252E/archivar',
    'PUT /sugerencias/x%2Fy/desarchivar',
  ]);
});
