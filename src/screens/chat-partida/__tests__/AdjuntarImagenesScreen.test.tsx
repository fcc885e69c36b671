/*
 * Runs the photo-sending screen against HTTP doubles, from the batch waiting in its store to the
 * messages that land in the chat store. A send goes through re-encoding, a size check, the
 * presign, the PUT to the object store and the confirmation; the tests fail it or hold it at one
 * of these steps and look at what becomes of photos, caption, alert and navigation. Both stores
 * are the real ones and outlive a test, so the chat is left before and after each one, and a test
 * that needs a batch puts it in before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as fotos from '@/api/chat-fotos';
import { TOPE_FOTO_CHAT } from '@/api/chat-fotos';
import { UploadNetworkError } from '@/api/uploads';
import { leerBytes, reencodarImagen, tamanoArchivo } from '@/base/platform/image-file';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAdjuntarImagenesStore } from '@/state/adjuntar-imagenes-store';
import { useChatStore } from '@/state/chat-store';

import { API, errorApi, guardarTokens, http, HttpResponse, json, llamadas, puerta, relojFalso, sinRespuesta, usar, usarServidor } from '../../../../test/red';
import { mensajeDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { AdjuntarImagenesScreen } from '../AdjuntarImagenesScreen';
import { ponerParams, routerPrueba } from '../../../../test/router';

// Jest hoists this call above the imports, so the factory has to require its module itself; names
// imported further up are not ready when it runs.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
ponerParams({ id: 'p1' });
// Bare mocks answer undefined. `beforeEach` gives the first three their behaviour; `borrarArchivo`
// stays without one.
jest.mock('@/base/platform/image-file', () => ({
  reencodarImagen: jest.fn(),
  tamanoArchivo: jest.fn(),
  leerBytes: jest.fn(),
  borrarArchivo: jest.fn(),
}));

usarServidor();

const OBJETOS = 'http://127.0.0.1:4010/__chat-fotos';
const PRESIGN = `${API}/matches/:id/chat/messages/imagen-presigned`;
const CONFIRMAR = `${API}/matches/:id/chat/messages/imagen`;
const foto = mensajeDePrueba('f1', { tipo: 'imagen', contenido: null, fotoUrl: 'https://x/f1.jpg' });
/** Re-encoded copies over the cap, by the picked photo's address. */
const grandes = new Set<string>();

/** Presign, object store and confirmation; each can be given its own answer. */
function servidor({
  put = () => new HttpResponse(null, { status: 200 }),
  confirmar = () => json({ mensajes: [foto] }, 201),
}: { put?: () => Response | Promise<Response>; confirmar?: () => Response | Promise<Response> } = {}) {
  usar(
    http.post(PRESIGN, async ({ request }) => {
      const { count } = (await request.json()) as { count: number };
      // One upload address per photo asked for: a count of 2 gives k0 and k1. The keys in the
      // confirmation then show how many photos got past the size check.
      return json({ presigned: Array.from({ length: count }, (_, i) => ({ uploadUrl: `${OBJETOS}/k${i}`, fileKey: `k${i}` })) });
    }),
    http.put(`${OBJETOS}/:key`, put),
    http.post(CONFIRMAR, confirmar),
  );
}

/**
 * Takes the first request to that path, written without the API base. If none went out, `find`
 * gives undefined and the test stops here with a TypeError.
 */
const cuerpo = (path: string) => JSON.parse(llamadas.find((l) => l.path === path)!.body);
const enviarFotos = () => fireEvent.press(screen.getByText('Enviar'));

beforeEach(() => {
  // Clears recorded calls, those of the shared router and alert doubles included, so that the
  // `not.toHaveBeenCalled` checks speak of one test alone.
  jest.clearAllMocks();
  guardarTokens('at_1', 'rt_1');
  grandes.clear();
  jest.mocked(reencodarImagen).mockImplementation(async (uri: string) => `${uri}.jpg`);
  // The copy of 'b' is 'b.jpg'; without its suffix it is found in `grandes` and comes out one byte
  // over the cap. A copy not listed there weighs 1000 bytes.
  jest.mocked(tamanoArchivo).mockImplementation(async (copia: string) => (grandes.has(copia.replace(/\.jpg$/, '')) ? TOPE_FOTO_CHAT + 1 : 1000));
  jest.mocked(leerBytes).mockImplementation(async () => new Uint8Array([1, 2, 3]).buffer);
  useChatStore.getState().salir();
});
afterEach(() => {
  useChatStore.getState().salir();
  // The 60-second test leaves a fake clock behind, and the waits of the tests after it need the
  // real one.
  jest.useRealTimers();
  // Undoes the spies on `subirImagenesAlChat`, so that the next case sends through the real
  // function again.
  jest.restoreAllMocks();
});

describe('AdjuntarImagenesScreen', () => {
  it('replaces itself with the chat when it holds no photo', () => {
    renderConBordes(<AdjuntarImagenesScreen />);
    expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]/chat', params: { id: 'p1' } });
  });

  it('removes by position, sends the trimmed caption, inserts into the chat of this match and goes back', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a', 'b', 'c'] });
    // The chat store must hold the match of the batch for the confirmed message to land in it; the
    // next test holds p2 and gets nothing.
    useChatStore.setState({ partidaId: 'p1' });
    // b still counts on the button. It drops out later, when its re-encoded copy is weighed.
    grandes.add('b');
    servidor();
    renderConBordes(<AdjuntarImagenesScreen />);
    expect(screen.getByText('Enviar 3 fotos')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Quitar foto')[2]);
    expect(useAdjuntarImagenesStore.getState().uris).toEqual(['a', 'b']);
    fireEvent.changeText(screen.getByPlaceholderText('Añade un comentario…'), '  la pista  ');
    // The counter takes the text as typed: the 8 characters of 'la pista' plus 4 spaces make 12.
    // The trim comes with the send.
    expect(screen.getByText('12/2000')).toBeTruthy();
    enviarFotos();
    await waitFor(() => expect(routerPrueba.back).toHaveBeenCalled());
    // Both remaining photos are re-encoded and b falls after that, before the presign. Hence a
    // count of 1 and the single key k0.
    expect(jest.mocked(reencodarImagen).mock.calls.map(([uri]) => uri)).toEqual(['a', 'b']);
    expect(cuerpo('/matches/p1/chat/messages/imagen-presigned')).toEqual({ mime: 'image/jpeg', count: 1 });
    expect(cuerpo('/matches/p1/chat/messages/imagen')).toEqual({ fileKeys: ['k0'], caption: 'la pista' });
    expect(useChatStore.getState().mensajes.map((m) => m.id)).toEqual(['f1']);
    expect(mostrarAlerta).toHaveBeenCalledWith('1 foto(s) descartadas', 'Excedían 5 MB tras comprimir.');
  });

  it('after leaving mid-send: no alert, no step back, and no photo in another match\'s chat', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a', 'b'] });
    useChatStore.setState({ partidaId: 'p2' });
    // One photo dropped: had the player stayed, he would be told.
    grandes.add('b');
    // Holds the confirmation back until `abrir`, which leaves room to unmount between the request
    // and its reply.
    const respuesta = puerta();
    servidor({ confirmar: () => respuesta.abierta.then(() => json({ mensajes: [foto] }, 201)) });
    const insertar = jest.spyOn(useChatStore.getState(), 'insertarMensajesNuevos');
    const r = renderConBordes(<AdjuntarImagenesScreen />);
    enviarFotos();
    expect(screen.getByText('Enviando…')).toBeTruthy();
    await waitFor(() => expect(llamadas.some((l) => l.path === '/matches/p1/chat/messages/imagen')).toBe(true));
    r.unmount();
    // Leaving empties the batch even with the send still in flight, so the send cannot depend on
    // the store for its photos from here on.
    expect(useAdjuntarImagenesStore.getState().uris).toEqual([]);
    respuesta.abrir();
    // The insert call is the sign that the late reply arrived. Without this wait the empty list
    // below would also pass with the reply still on its way.
    await waitFor(() => expect(insertar).toHaveBeenCalled());
    expect(useChatStore.getState().mensajes).toEqual([]);
    expect(mostrarAlerta).not.toHaveBeenCalled();
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });

  it('photos the server took without a readable reply: back to the chat, which reads its newest page', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a'] });
    usar(
      http.get(`${API}/matches/p1/chat`, () => json({ mensajes: [], cursorAnterior: null })),
      http.get(`${API}/matches/p1/chat/messages`, () => json({ mensajes: [foto], cursorAnterior: null })),
    );
    // Opens the chat first, so that the store holds p1. This is the first of the two GETs listed
    // below.
    await useChatStore.getState().iniciar('p1');
    // A 201 without `mensajes`: the photos were accepted, but there is nothing to insert. f1 can
    // reach the store only through the page read that follows.
    servidor({ confirmar: () => json({ hecho: true }, 201) });
    renderConBordes(<AdjuntarImagenesScreen />);
    enviarFotos();
    await waitFor(() => expect(useChatStore.getState().mensajes.map((m) => m.id)).toEqual(['f1']));
    expect(llamadas.filter((l) => l.method === 'GET').map((l) => l.path)).toEqual(['/matches/p1/chat', '/matches/p1/chat/messages?limit=50']);
    // An accepted upload counts as sent even when its reply cannot be read; reporting a failure
    // would invite the player to send the same photos twice.
    expect(mostrarAlerta).not.toHaveBeenCalled();
    expect(routerPrueba.back).toHaveBeenCalled();
  });

  it('photos that fail after the player left stay ready with their caption, and he is told with the way back', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a', 'b'] });
    const rechazo = puerta();
    servidor({ put: () => rechazo.abierta.then(() => new HttpResponse(null, { status: 403 })) });
    const r = renderConBordes(<AdjuntarImagenesScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Añade un comentario…'), 'la pista');
    enviarFotos();
    // The PUT has to be out before the unmount, or the test would not be leaving in the middle of
    // an upload.
    await waitFor(() => expect(llamadas.some((l) => l.method === 'PUT')).toBe(true));
    r.unmount();
    rechazo.abrir();
    await waitFor(() => expect(mostrarAlerta).toHaveBeenCalled());
    // Photos and match id are in the store after the failure, although the screen that sent them
    // is gone.
    expect(useAdjuntarImagenesStore.getState()).toMatchObject({ partidaId: 'p1', uris: ['a', 'b'] });
    const [titulo, texto, botones] = jest.mocked(mostrarAlerta).mock.calls[0];
    expect([titulo, texto]).toEqual(['Fotos no enviadas', 'MinIO respondió 403 al subir la foto. Siguen preparadas para enviarlas de nuevo.']);
    // The refused PUT ends the send before the confirmation, so the server is not told of a photo
    // it does not have.
    expect(llamadas.some((l) => l.path === '/matches/p1/chat/messages/imagen')).toBe(false);
    // Presses the alert's button by hand. If 'Revisar' were missing, the optional calls would do
    // nothing and the `push` check below would fail.
    botones?.find((b) => b.text === 'Revisar')?.onPress?.();
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas/[id]/adjuntar-imagenes', params: { id: 'p1' } });

    // The router is a double and `push` opens nothing, so the screen is mounted again here. The
    // caption typed before leaving must come back with the photos.
    renderConBordes(<AdjuntarImagenesScreen />);
    expect(screen.getByText('Enviar 2 fotos')).toBeTruthy();
    expect(screen.getByDisplayValue('la pista')).toBeTruthy();
  });

  it('a failed send keeps photos and caption and shows the error: an object store silent for 60 s', async () => {
    // The fake clock goes in before the send, so that the upload's time limit is set on it and can
    // be run forward.
    relojFalso();
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a'] });
    servidor({ put: sinRespuesta });
    renderConBordes(<AdjuntarImagenesScreen />);
    // A single photo cannot be taken out of the batch.
    expect(screen.queryByLabelText('Quitar foto')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Añade un comentario…'), 'la pista');
    enviarFotos();
    // Time may move only once the PUT is out; advanced earlier, the 60 seconds could pass before
    // the upload had started counting them.
    await waitFor(() => expect(llamadas.some((l) => l.method === 'PUT')).toBe(true));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await waitFor(() => expect(mostrarAlerta).toHaveBeenCalledWith('Error', 'La subida superó los 60 segundos. Prueba con WiFi.'));
    expect(screen.getByText('Enviar 1 foto')).toBeTruthy();
    expect(screen.getByDisplayValue('la pista')).toBeTruthy();
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });

  // What the network and the phone's files can fail with; the rest is a fault of ours.
  it.each([
    ['a refused upload', 'MinIO respondió 403 al subir la foto.', () => servidor({ put: () => new HttpResponse(null, { status: 403 }) })],
    // The engine's own words behind the colon give way to ours.
    ['an upload without network', 'Red caída durante la subida: sin conexión', () => servidor({ put: () => HttpResponse.error() })],
    [
      'a network failure with no words',
      'Red caída durante la subida: desconocido',
      () => jest.spyOn(fotos, 'subirImagenesAlChat').mockRejectedValueOnce(new UploadNetworkError('desconocido')),
    ],
    [
      'a photo that cannot be re-encoded',
      'No se pudo preparar la foto para enviarla.',
      () => {
        servidor();
        // Rejects one call only. The error's own English text must not reach the player, who gets
        // the sentence in the table.
        jest.mocked(reencodarImagen).mockRejectedValueOnce(new Error('Could not decode image'));
      },
    ],
    [
      'a photo that cannot be read back',
      'No se pudo leer la foto.',
      () => {
        servidor();
        jest.mocked(leerBytes).mockRejectedValueOnce(new Error('File not found'));
      },
    ],
    [
      'every photo over the cap',
      'Todas las fotos exceden el tope de 5 MB tras comprimir. Prueba con fotos más pequeñas.',
      () => {
        servidor();
        // The batch has the single photo 'a', so marking it leaves nothing to upload and the send
        // fails instead of reporting a discarded photo.
        grandes.add('a');
      },
    ],
    ['a refused presign', 'Demasiadas fotos', () => usar(http.post(PRESIGN, () => errorApi(413, 'X', 'Demasiadas fotos')))],
    ['an error of ours', 'Error al enviar fotos', () => jest.spyOn(fotos, 'subirImagenesAlChat').mockRejectedValueOnce(new Error('Unexpected'))],
    ['a thrown text', 'Error al enviar fotos', () => jest.spyOn(fotos, 'subirImagenesAlChat').mockRejectedValueOnce('boom')],
  ])('a failed send of %s reads "%s"', async (_caso, texto, preparar) => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a'] });
    // Runs inside the test and not while the table is built, so its handlers and one-time
    // rejections come after the setup in `beforeEach`.
    preparar();
    renderConBordes(<AdjuntarImagenesScreen />);
    enviarFotos();
    await waitFor(() => expect(mostrarAlerta).toHaveBeenCalledWith('Error', texto));
  });
});
