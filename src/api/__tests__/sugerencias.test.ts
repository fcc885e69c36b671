import { apiFetch } from '../client';
import {
  archivarSugerenciaAdmin,
  buildQuery,
  comentarSugerencia,
  crearSugerencia,
  desarchivarSugerenciaAdmin,
  listarMisSugerencias,
  marcarLeidaSugerencia,
  responderSugerenciaAdmin,
} from '../sugerencias';
import { subirImagenAEndpoint, UploadServerError } from '../uploads';

jest.mock('../client', () => ({ ...jest.requireActual('../client'), apiFetch: jest.fn() }));
jest.mock('../uploads', () => ({ ...jest.requireActual('../uploads'), subirImagenAEndpoint: jest.fn() }));

const fetchMock = jest.mocked(apiFetch);
const subir = jest.mocked(subirImagenAEndpoint);

/** Answers like the server: the create gives an id, each presign a numbered pair. */
function servidor() {
  let n = 0;
  fetchMock.mockImplementation(async (path, opts) => {
    if (path === '/sugerencias' && opts?.method === 'POST') return { id: 'nueva' };
    if (path.endsWith('/presigned-upload')) {
      n += 1;
      return { url: `https://store/${n}`, fileKey: `k${n}` };
    }
    if (path.endsWith('/confirm')) return { ok: true };
    return { id: 'nueva', adjuntos: [] };
  });
  subir.mockResolvedValue({ mime: 'image/jpeg' });
}

beforeEach(() => {
  jest.clearAllMocks();
  servidor();
});

it.each([
  ['pendientes', '?estado=pendiente'],
  ['archivadas', '?estado=archivada'],
  ['todas', ''],
  [undefined, ''],
] as const)('the filter %s asks with %j', async (filtro, query) => {
  expect(buildQuery(filtro)).toBe(query);
  await listarMisSugerencias({ filtro });
  expect(fetchMock).toHaveBeenCalledWith(`/sugerencias${query}`);
});

it('creates without pictures with one POST and one read-back', async () => {
  await crearSugerencia({ tipo: 'problema', asunto: 'abc', mensaje: '0123456789', imagenes: [] });
  expect(fetchMock.mock.calls).toEqual([
    ['/sugerencias', { method: 'POST', body: { tipo: 'problema', asunto: 'abc', mensaje: '0123456789' } }],
    ['/sugerencias/nueva'],
  ]);
  expect(subir).not.toHaveBeenCalled();
});

it('uploads each picture in order as presign, PUT, confirm, then reads the item back', async () => {
  const orden: string[] = [];
  fetchMock.mockImplementation(async (path, opts) => {
    orden.push(`${opts?.method ?? 'GET'} ${path}`);
    if (path === '/sugerencias') return { id: 'a/b' };
    if (path.endsWith('/presigned-upload')) return { url: `https://store/${orden.length}`, fileKey: `k${orden.length}` };
    return {};
  });
  subir.mockImplementation(async ({ uploadUrl }) => {
    orden.push(`PUT ${uploadUrl}`);
    return { mime: 'image/jpeg' };
  });
  await crearSugerencia({
    tipo: 'sugerencia',
    asunto: 'abc',
    mensaje: '0123456789',
    imagenes: [
      { uri: 'file:///1.jpg', mime: 'image/jpeg' },
      { uri: 'file:///2.png', mime: 'image/png' },
      { uri: 'file:///3.jpg', mime: 'image/jpeg' },
    ],
  });
  expect(orden).toEqual([
    'POST /sugerencias',
    'POST /sugerencias/a%2Fb/adjuntos/presigned-upload',
    'PUT https://store/2',
    'POST /sugerencias/a%2Fb/adjuntos/confirm',
    'POST /sugerencias/a%2Fb/adjuntos/presigned-upload',
    'PUT https://store/5',
    'POST /sugerencias/a%2Fb/adjuntos/confirm',
    'POST /sugerencias/a%2Fb/adjuntos/presigned-upload',
    'PUT https://store/8',
    'POST /sugerencias/a%2Fb/adjuntos/confirm',
    'GET /sugerencias/a%2Fb',
  ]);
  expect(subir.mock.calls[1][0]).toEqual({ localUri: 'file:///2.png', uploadUrl: 'https://store/5', contentType: 'image/png' });
  expect(fetchMock).toHaveBeenCalledWith('/sugerencias/a%2Fb/adjuntos/presigned-upload', {
    method: 'POST',
    body: { mime: 'image/png' },
  });
  expect(fetchMock).toHaveBeenCalledWith('/sugerencias/a%2Fb/adjuntos/confirm', { method: 'POST', body: { fileKey: 'k5' } });
});

it('stops at a failed upload: no confirm for it, no later pictures, no read-back', async () => {
  subir.mockResolvedValueOnce({ mime: 'image/jpeg' }).mockRejectedValueOnce(new UploadServerError(403));
  await expect(
    crearSugerencia({
      tipo: 'pregunta',
      asunto: 'abc',
      mensaje: '0123456789',
      imagenes: [
        { uri: 'file:///1.jpg', mime: 'image/jpeg' },
        { uri: 'file:///2.jpg', mime: 'image/jpeg' },
        { uri: 'file:///3.jpg', mime: 'image/jpeg' },
      ],
    }),
  ).rejects.toBeInstanceOf(UploadServerError);
  const rutas = fetchMock.mock.calls.map(([p]) => p);
  expect(rutas.filter((p) => p.endsWith('/confirm'))).toHaveLength(1);
  expect(rutas.filter((p) => p.endsWith('/presigned-upload'))).toHaveLength(2);
  expect(rutas).not.toContain('/sugerencias/nueva');
});

it('a retry with the same send creates no second item and uploads only the missing pictures', async () => {
  const imagenes = [
    { uri: 'file:///1.jpg', mime: 'image/jpeg' as const },
    { uri: 'file:///2.jpg', mime: 'image/jpeg' as const },
  ];
  const datos = { tipo: 'pregunta' as const, asunto: 'abc', mensaje: '0123456789', imagenes };
  const envio = { id: null, subidas: new Set<(typeof imagenes)[number]>() };
  subir.mockResolvedValueOnce({ mime: 'image/jpeg' }).mockRejectedValueOnce(new UploadServerError(500));
  await expect(crearSugerencia(datos, envio)).rejects.toBeInstanceOf(UploadServerError);

  fetchMock.mockClear();
  subir.mockClear();
  await crearSugerencia(datos, envio);
  expect(fetchMock.mock.calls.map(([p, o]) => `${o?.method ?? 'GET'} ${p}`)).toEqual([
    'POST /sugerencias/nueva/adjuntos/presigned-upload',
    'POST /sugerencias/nueva/adjuntos/confirm',
    'GET /sugerencias/nueva',
  ]);
  expect(subir.mock.calls.map(([o]) => o.localUri)).toEqual(['file:///2.jpg']);
});

it('sends the thread and administrator requests with the id encoded', async () => {
  fetchMock.mockResolvedValue(undefined);
  await comentarSugerencia('x/y', 'hola');
  await marcarLeidaSugerencia('x/y');
  await responderSugerenciaAdmin('x/y', { respuesta: 'ok' });
  await responderSugerenciaAdmin('x/y', { respuesta: 'ok', marcarResuelta: true });
  await archivarSugerenciaAdmin('..');
  await desarchivarSugerenciaAdmin('x/y');
  expect(fetchMock.mock.calls).toEqual([
    ['/sugerencias/x%2Fy/comentarios', { method: 'POST', body: { mensaje: 'hola' } }],
    ['/sugerencias/x%2Fy/marcar-leida', { method: 'PUT', respuestaOpcional: true }],
    ['/sugerencias/x%2Fy/responder', { method: 'PUT', body: { respuesta: 'ok', marcarResuelta: false } }],
    ['/sugerencias/x%2Fy/responder', { method: 'PUT', body: { respuesta: 'ok', marcarResuelta: true } }],
    ['/sugerencias/%252E%252E/archivar', { method: 'PUT' }],
    ['/sugerencias/x%2Fy/desarchivar', { method: 'PUT' }],
  ]);
});
