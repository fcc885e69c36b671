/*
 * Tests sending photos to a match chat: photos are re-encoded and measured, the remaining ones get
 * presigned addresses, their bytes go up by PUT, and a last request confirms the file keys. The
 * platform's file module is mocked, so a photo is just a name and its size comes from a shared
 * map. The fake server covers the API and the photo store, and the tests read its recorded calls
 * to see how far a batch got before it failed.
 */
import { borrarArchivo, leerBytes, reencodarImagen, tamanoArchivo } from '@/base/platform/image-file';

import { FOTOS_A_LA_VEZ, TEXTO_TODAS_DEMASIADO_GRANDES, TOPE_FOTO_CHAT, subirImagenesAlChat } from '../chat-fotos';
import { API_ERROR_CODES } from '../client';
import { FalloArchivoFoto, UploadNetworkError, UploadServerError, UploadTimeoutError } from '../uploads';
import { API, guardarTokens, http, HttpResponse, json, llamadas, sinRespuesta, usar, usarServidor } from '../../../test/red';

import { mensajeDePrueba } from '../../../test/registros';

// babel-jest lifts this call above the imports, so the upload code receives these mocks too and no
// real file is touched.
jest.mock('@/base/platform/image-file', () => ({
  reencodarImagen: jest.fn(),
  tamanoArchivo: jest.fn(),
  leerBytes: jest.fn(async () => new ArrayBuffer(4)),
  borrarArchivo: jest.fn(),
}));

/**
 * Keyed by the re-encoded name, 'a.jpg' and not 'a'; a name that is not in the map counts as 1000.
 */
const tamanos = new Map<string, number>();
let enCurso = 0;
let maximo = 0;
// Measures how many re-encodings overlap. The 1 ms wait keeps a call open while others start;
// without it the counter would go up and down in one go and `maximo` could never pass 1.
jest.mocked(reencodarImagen).mockImplementation(async (uri: string) => {
  enCurso++;
  maximo = Math.max(maximo, enCurso);
  await new Promise((r) => setTimeout(r, 1));
  enCurso--;
  return `${uri}.jpg`;
});
jest.mocked(tamanoArchivo).mockImplementation(async (uri: string) => tamanos.get(uri) ?? 1000);

usarServidor();
beforeEach(() => {
  guardarTokens('at-1', 'rt-1');
  tamanos.clear();
  maximo = 0;
  // Forgets earlier deletions, so a 'c.jpg' deleted in one test cannot satisfy the check of
  // another.
  jest.mocked(borrarArchivo).mockClear();
});

const OBJETOS = 'http://127.0.0.1:4010/__chat-fotos';
const mensaje = (id: string) =>
  mensajeDePrueba(id, { tipo: 'imagen', autorId: 'u', contenido: null, fotoUrl: 'https://x/1.jpg', creadoEn: '2026-06-10T18:00:00Z' });

/**
 * Answers the three requests of an upload. `deMenos` makes the presign reply too short (2 asked, 1
 * missing, gives k0 alone), and `put` chooses the store's answer by file key; without it the PUTs
 * succeed.
 */
function servidor({ deMenos = 0, put }: { deMenos?: number; put?: (key: string) => Response | Promise<Response> } = {}) {
  usar(
    http.post(`${API}/matches/:id/chat/messages/imagen-presigned`, async ({ request }) => {
      const { count } = (await request.json()) as { count: number };
      return json({ presigned: Array.from({ length: count - deMenos }, (_, i) => ({ uploadUrl: `${OBJETOS}/k${i}`, fileKey: `k${i}` })) });
    }),
    http.put(`${OBJETOS}/:key`, ({ params }) => (put ? put(String(params.key)) : new HttpResponse(null, { status: 200 }))),
    http.post(`${API}/matches/:id/chat/messages/imagen`, () => json({ mensajes: [mensaje('m1'), mensaje('m2')] }, 201)),
  );
}

describe('subirImagenesAlChat', () => {
  it('drops photos over the cap, keeps the order of file keys, sends no auth to the store and cleans up', async () => {
    servidor();
    // One over the cap is dropped and a photo exactly at the cap stays, so the limit itself is
    // allowed: four photos in, three sent, as k0 to k2.
    tamanos.set('c.jpg', TOPE_FOTO_CHAT + 1);
    tamanos.set('a.jpg', TOPE_FOTO_CHAT);
    const r = await subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a', 'b', 'c', 'd'], caption: '  hola ' });
    expect(r.fotosDescartadas).toBe(1);
    expect(r.mensajes.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(maximo).toBeLessThanOrEqual(FOTOS_A_LA_VEZ);
    const presign = llamadas.find((l) => l.path.endsWith('/imagen-presigned'))!;
    expect(JSON.parse(presign.body!)).toEqual({ mime: 'image/jpeg', count: 3 });
    const puts = llamadas.filter((l) => l.method === 'PUT');
    expect(puts.map((l) => [l.contentType, l.auth ?? null])).toEqual(Array(3).fill(['image/jpeg', null]));
    const confirm = llamadas.find((l) => l.path.endsWith('/chat/messages/imagen'))!;
    expect(JSON.parse(confirm.body!)).toEqual({ fileKeys: ['k0', 'k1', 'k2'], caption: 'hola' });
    // The dropped c.jpg is deleted as well, since it had been re-encoded before its size was
    // known.
    for (const c of ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']) expect(borrarArchivo).toHaveBeenCalledWith(c);
  });

  it.each([
    ['not JSON', () => new HttpResponse('<html>ok</html>', { status: 201, headers: { 'Content-Type': 'text/html' } })],
    ['of the wrong shape', () => json({ hecho: true }, 201)],
  ])('a confirm answered with a 2xx body %s counts as sent, with no messages to insert', async (_caso, responder) => {
    servidor();
    // Registered after servidor(), so this confirm answer takes the place of the one set there.
    usar(http.post(`${API}/matches/:id/chat/messages/imagen`, responder));
    const r = await subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a'] });
    // The 2xx means the server accepted the photos. Rejecting here would lead the player to send
    // them a second time, so the unread reply is flagged instead.
    expect(r).toEqual({ mensajes: [], fotosDescartadas: 0, confirmadasSinLeer: true });
  });

  it('fails without any request when every photo is too large', async () => {
    servidor();
    tamanos.set('a.jpg', TOPE_FOTO_CHAT + 1);
    await expect(subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a'] })).rejects.toThrow(TEXTO_TODAS_DEMASIADO_GRANDES);
    expect(llamadas).toHaveLength(0);
  });

  it('fails the batch on a wrong presign count and on a refused PUT, confirming nothing', async () => {
    // Two photos and a single address: the batch stops before the first PUT, because the second
    // photo has no key to confirm.
    servidor({ deMenos: 1 });
    await expect(subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a', 'b'] })).rejects.toMatchObject({
      code: API_ERROR_CODES.INVALID_RESPONSE,
    });
    expect(llamadas.some((l) => l.method === 'PUT')).toBe(false);

    // Emptied in place, since an imported binding cannot be reassigned.
    llamadas.length = 0;
    // Only k1 is refused. The other PUTs are answered 200, yet nothing is confirmed and the
    // temporary files still go.
    servidor({ put: (k) => new HttpResponse(null, { status: k === 'k1' ? 403 : 200 }) });
    const e = await subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a', 'b', 'c'] }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UploadServerError);
    expect((e as Error).message).toBe('MinIO respondió 403 al subir la foto.');
    expect(llamadas.some((l) => l.path.endsWith('/chat/messages/imagen'))).toBe(false);
    expect(borrarArchivo).toHaveBeenCalledWith('c.jpg');
  });

  it('a photo that cannot be re-encoded or read back fails with our own words, keeping the platform\'s failure', async () => {
    servidor();
    const decodificar = new Error('Could not decode image');
    // Rejects a single time; the second half of the test gets the normal mock again and so reaches
    // the reading of the bytes.
    jest.mocked(reencodarImagen).mockRejectedValueOnce(decodificar);
    const e1 = await subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a'] }).catch((x: unknown) => x);
    expect(e1).toBeInstanceOf(FalloArchivoFoto);
    expect(e1).toMatchObject({ message: 'No se pudo preparar la foto para enviarla.', causa: decodificar });
    expect(llamadas).toHaveLength(0);

    jest.mocked(leerBytes).mockRejectedValueOnce(new Error('File not found'));
    const e2 = await subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a'] }).catch((x: unknown) => x);
    expect(e2).toMatchObject({ name: 'FalloArchivoFoto', message: 'No se pudo leer la foto.' });
    expect(llamadas.some((l) => l.path.endsWith('/chat/messages/imagen'))).toBe(false);
  });

  it('a PUT without network names the loss in Spanish, with the engine\'s words only in the message', async () => {
    servidor({ put: () => HttpResponse.error() });
    const e = await subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a'] }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UploadNetworkError);
    expect((e as UploadNetworkError).textoJugador).toBe('Red caída durante la subida: sin conexión');
    // The words after the colon come from the engine and can differ between platforms, so the
    // pattern asks only that there are some.
    expect((e as Error).message).toMatch(/^Red caída durante la subida: ./);
  });

  it('a presign with a relative or plain-http address sends no photo byte anywhere', async () => {
    for (const uploadUrl of ['/subida/k0', 'http://almacen.example.com/k0']) {
      llamadas.length = 0;
      usar(
        http.post(`${API}/matches/:id/chat/messages/imagen-presigned`, () =>
          json({ presigned: [{ uploadUrl, fileKey: 'k0' }] }),
        ),
      );
      await expect(subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a'] })).rejects.toMatchObject({
        code: API_ERROR_CODES.INVALID_RESPONSE,
      });
      expect(llamadas.some((l) => l.method === 'PUT')).toBe(false);
    }
  });

  it('aborts an upload after 60 s and leaves no timer running', async () => {
    // These three stay real so that the fake server and pending promises keep moving while the
    // clock is advanced by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The usual mock waits on a 1 ms timer, which would sit on the fake clock and start the
      // upload late, putting its limit just past the 60,000 ms advanced below.
      jest.mocked(reencodarImagen).mockImplementationOnce(async (uri: string) => `${uri}.jpg`);
      servidor({ put: () => sinRespuesta() });
      const p = subirImagenesAlChat({ partidaId: 'p1', urisOriginales: ['a'] }).catch((x: unknown) => x);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(await p).toBeInstanceOf(UploadTimeoutError);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, or the following tests would run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
