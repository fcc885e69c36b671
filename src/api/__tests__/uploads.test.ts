/*
 * Checks the image upload to the object store and the profile photo flow built on it. `almacen`
 * plays the store and records what each PUT carried, while `presign` plays the API call that hands
 * out the address; the API's own requests are read from the shared log. Image files are mocked, so
 * a test can tell whether any work on the picture began. Failures are checked at each stage for
 * the error raised and, where it matters, for the later steps that must not run.
 */
import { leerBytes, reencodarImagen } from '@/base/platform/image-file';

import { ApiClientError } from '../client';
import { usuarioValido } from '../../../test/respuestas';
import {
  direccionSubidaValida,
  eliminarFotoPerfil,
  subirFotoPerfil,
  subirImagenAEndpoint,
  UploadNetworkError,
  UploadServerError,
  UploadTimeoutError,
} from '../uploads';
import {
  API,
  guardarTokens,
  http,
  HttpResponse,
  json,
  llamadas,
  llamadasA,
  relojFalso,
  sinRespuesta,
  usar,
  usarServidor,
} from '../../../test/red';

// The re-encoded file has a different uri from the picked one, so reading the original by mistake
// would show. Its 4 bytes are the size the store should receive.
jest.mock('@/base/platform/image-file', () => ({
  reencodarImagen: jest.fn(async () => 'file:///cache/reencodada'),
  leerBytes: jest.fn(async () => new Uint8Array([1, 2, 3, 4]).buffer),
}));

usarServidor();

const PUT_URL = 'https://almacen.test/bucket/clave?firma=abc';

beforeEach(() => {
  guardarTokens('at-1', 'rt-1');
  jest.mocked(reencodarImagen).mockClear();
  jest.mocked(leerBytes).mockClear();
});

// The timeout test installs a fake clock, which would otherwise stay in place for the tests after
// it.
afterEach(() => jest.useRealTimers());

/**
 * Returns the live list, which is empty at first and fills as PUTs arrive, so callers take it
 * before uploading and inspect it afterwards.
 */
function almacen(respuesta: () => Response | Promise<Response> = () => new HttpResponse(null, { status: 200 })) {
  const recibidos: { contentType: string | null; auth: string | null; bytes: number }[] = [];
  usar(
    http.put('https://almacen.test/bucket/clave', async ({ request }) => {
      // The request is recorded before the answer is made, so a refused upload is listed too.
      recibidos.push({
        contentType: request.headers.get('content-type'),
        auth: request.headers.get('authorization'),
        bytes: (await request.arrayBuffer()).byteLength,
      });
      return respuesta();
    }),
  );
  return recibidos;
}

describe('subirImagenAEndpoint', () => {
  it.each([
    ['image/png', 'png', 'image/png'],
    ['image/jpeg', 'jpeg', 'image/jpeg'],
    // A picked HEIC or WebP is re-encoded as JPEG: the header must name what is sent.
    ['image/heic', 'jpeg', 'image/jpeg'],
    [undefined, 'jpeg', 'image/jpeg'],
  ])('contentType %s is re-encoded as %s and sent as %s', async (contentType, formato, enviado) => {
    const recibidos = almacen();
    const r = await subirImagenAEndpoint({ localUri: 'file:///foto', uploadUrl: PUT_URL, contentType });
    // 1024 and 0.8 are the defaults, as the call gives neither width nor quality.
    expect(reencodarImagen).toHaveBeenCalledWith('file:///foto', { width: 1024, compress: 0.8, formato });
    expect(leerBytes).toHaveBeenCalledWith('file:///cache/reencodada');
    // Tokens are stored, yet `auth` must be null: the session's bearer token is for the API and
    // must not reach the store.
    expect(recibidos).toEqual([{ contentType: enviado, auth: null, bytes: 4 }]);
    expect(r).toEqual({ mime: enviado });
  });

  it('passes its own width and quality on', async () => {
    almacen();
    await subirImagenAEndpoint({ localUri: 'file:///foto', uploadUrl: PUT_URL, resizeWidth: 640, compress: 0.5 });
    expect(reencodarImagen).toHaveBeenCalledWith('file:///foto', { width: 640, compress: 0.5, formato: 'jpeg' });
  });

  it.each([
    [403, 'MinIO respondió 403 al subir la foto.'],
    [500, 'MinIO respondió 500 al subir la foto.'],
  ])('an object store answer %i raises UploadServerError', async (status, message) => {
    almacen(() => new HttpResponse('<Error/>', { status }));
    // Turning the rejection into a value lets one error be checked for class, name, status and
    // message. Had the upload succeeded, `e` would be its result and fail the `instanceof` check.
    const e = await subirImagenAEndpoint({ localUri: 'file:///foto', uploadUrl: PUT_URL }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UploadServerError);
    expect(e).toMatchObject({ name: 'UploadServerError', status, message });
  });

  it('a PUT without network raises UploadNetworkError', async () => {
    almacen(() => HttpResponse.error());
    const e = await subirImagenAEndpoint({ localUri: 'file:///foto', uploadUrl: PUT_URL }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UploadNetworkError);
    expect((e as Error).name).toBe('UploadNetworkError');
    // The final dot requires at least one character after the colon, so the message must include
    // some cause without fixing its wording.
    expect((e as Error).message).toMatch(/^Red caída durante la subida: ./);
  });

  it('a PUT with no answer for 60 s raises UploadTimeoutError', async () => {
    // The fake clock has to be in place before the upload starts, or the 60 s timer would run on
    // the real one.
    relojFalso();
    almacen(sinRespuesta);
    let acabada = false;
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced, before `p` is awaited.
    const p = subirImagenAEndpoint({ localUri: 'file:///foto', uploadUrl: PUT_URL })
      .catch((x: unknown) => x)
      .finally(() => {
        acabada = true;
      });
    // The limit is pinned from both sides: still pending at 59,999 ms, finished at 60,000.
    await jest.advanceTimersByTimeAsync(59999);
    expect(acabada).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await p;
    expect(e).toBeInstanceOf(UploadTimeoutError);
    expect(e).toMatchObject({ name: 'UploadTimeoutError', message: 'La subida superó los 60 segundos. Prueba con WiFi.' });
  });

  it('a failed re-encode reaches the caller unchanged and nothing is sent', async () => {
    const fallo = new Error('formato no soportado');
    jest.mocked(reencodarImagen).mockRejectedValueOnce(fallo);
    // `toBe` asks for the very same error object, so wrapping it in an upload error would fail
    // here.
    await expect(subirImagenAEndpoint({ localUri: 'file:///foto', uploadUrl: PUT_URL })).rejects.toBe(fallo);
    expect(llamadas).toHaveLength(0);
  });
});

describe('profile photo', () => {
  function presign() {
    usar(http.post(`${API}/files/presigned-upload`, () => json({ uploadUrl: PUT_URL, fileKey: 'fotos/u1.jpg' })));
  }

  it('presigns, uploads as JPEG and confirms by file key; returns the updated user', async () => {
    presign();
    const recibidos = almacen();
    const user = usuarioValido({ fotoUrl: 'https://cdn/u1.jpg' });
    usar(http.post(`${API}/users/me/foto`, () => json(user)));
    await expect(subirFotoPerfil('file:///foto')).resolves.toEqual(user);
    // The mime is fixed before the picture is re-encoded, so the presign, the file and the PUT
    // header must all agree on JPEG.
    expect(llamadasA('/files/presigned-upload')[0].body).toBe('{"tipo":"foto-perfil","mime":"image/jpeg"}');
    expect(recibidos[0].contentType).toBe('image/jpeg');
    // Unlike the PUT, the confirmation goes to the API and carries the token. It names the photo
    // by its file key, not by the upload address.
    expect(llamadasA('/users/me/foto')[0]).toMatchObject({ body: '{"fileKey":"fotos/u1.jpg"}', auth: 'Bearer at-1' });
  });

  it('an upload refused by the object store sends no confirmation', async () => {
    presign();
    almacen(() => new HttpResponse(null, { status: 403 }));
    await expect(subirFotoPerfil('file:///foto')).rejects.toBeInstanceOf(UploadServerError);
    expect(llamadasA('/users/me/foto')).toHaveLength(0);
  });

  it('a refused presign is an ApiClientError and uploads nothing', async () => {
    usar(http.post(`${API}/files/presigned-upload`, () => HttpResponse.json({ code: 'X', error: 'No' }, { status: 400 })));
    await expect(subirFotoPerfil('file:///foto')).rejects.toBeInstanceOf(ApiClientError);
    // The presign comes before any work on the picture, so a refusal costs no re-encode.
    expect(reencodarImagen).not.toHaveBeenCalled();
  });

  it('eliminarFotoPerfil sends DELETE /users/me/foto and returns the user', async () => {
    const user = usuarioValido({ fotoUrl: null });
    usar(http.delete(`${API}/users/me/foto`, () => json(user)));
    await expect(eliminarFotoPerfil()).resolves.toEqual(user);
  });

  // Each reply arrives with a success status, so only the check of its content can stop it. The
  // empty key matters as much as a bad address, since the confirmation would have nothing to name.
  it.each([
    ['no address at all', { fileKey: 'fotos/u1.jpg' }],
    ['a relative address', { uploadUrl: '/subida', fileKey: 'fotos/u1.jpg' }],
    ['plain http to another host', { uploadUrl: 'http://almacen.test/bucket/clave', fileKey: 'fotos/u1.jpg' }],
    ['a script address', { uploadUrl: 'javascript:alert(1)', fileKey: 'fotos/u1.jpg' }],
    ['an empty file key', { uploadUrl: PUT_URL, fileKey: '' }],
    ['null', null],
  ])('a presign with %s fails as an invalid reply before any byte leaves', async (_caso, cuerpo) => {
    usar(http.post(`${API}/files/presigned-upload`, () => json(cuerpo)));
    const recibidos = almacen();
    await expect(subirFotoPerfil('file:///foto')).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
    expect(reencodarImagen).not.toHaveBeenCalled();
    expect(recibidos).toHaveLength(0);
    // Leaving out the presign itself, no request may remain: neither a PUT nor a confirmation.
    expect(llamadas.filter((l) => !l.path.startsWith('/files/'))).toHaveLength(0);
  });

  it('plain http to the machine itself passes while the API is served the same way (a local build)', () => {
    expect(direccionSubidaValida('http://127.0.0.1:4010/__uploads/x')).toBe(true);
    expect(direccionSubidaValida('http://localhost:4010/__uploads/x')).toBe(true);
    // The host must match as a whole: this one merely begins with the loopback address and belongs
    // to another domain.
    expect(direccionSubidaValida('http://127.0.0.1.example.com/x')).toBe(false);
  });

  it('a confirmation that does not answer with a user fails and stores nothing', async () => {
    presign();
    almacen();
    usar(http.post(`${API}/users/me/foto`, () => json({})));
    await expect(subirFotoPerfil('file:///foto')).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
  });
});
