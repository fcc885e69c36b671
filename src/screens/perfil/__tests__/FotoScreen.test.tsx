/*
 * Follows a profile photo from picker to stored user, and its removal, with the device modules
 * mocked and the HTTP calls answered by handlers. An upload makes three requests in order: ask for
 * an upload URL, PUT the bytes to the object store, then confirm the file key, whose reply becomes
 * the user in the auth store. `abrir` renders with a fixture user, `pulsar` presses a button by
 * name and `subida` installs the answers for those requests. Because requests outlast a press,
 * tests wait for the navigation or message before checking what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { UploadNetworkError, UploadServerError, UploadTimeoutError } from '@/api/uploads';
import { reencodarImagen } from '@/base/platform/image-file';
import { abrirCamara, abrirGaleria, pedirPermisoCamara, pedirPermisoGaleria } from '@/base/platform/image-picker';
import { useAuthStore } from '@/state/auth-store';

import { API, enviadas, errorApi, guardarTokens, http, HttpResponse, json, llamadas, puerta, usar, usarServidor } from '../../../../test/red';
import { renderConBordes } from '../../../../test/render';
import { traducirErrorUpload } from '@/lib/foto-perfil-reglas';

import { FotoScreen } from '../FotoScreen';

import { usuario } from './fixtures';
import { routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/base/platform/image-picker', () => ({
  pedirPermisoCamara: jest.fn(),
  pedirPermisoGaleria: jest.fn(),
  abrirCamara: jest.fn(),
  abrirGaleria: jest.fn(),
}));
// These implementations live in the factory and survive `clearAllMocks`. The suffix makes a
// re-encoded uri distinguishable from the picked one, and three bytes are enough for a body.
jest.mock('@/base/platform/image-file', () => ({
  reencodarImagen: jest.fn(async (uri: string) => `${uri}.reencodada`),
  leerBytes: jest.fn(async () => new Uint8Array([1, 2, 3]).buffer),
}));

usarServidor();

const permisoCamara = jest.mocked(pedirPermisoCamara);
const permisoGaleria = jest.mocked(pedirPermisoGaleria);
const camara = jest.mocked(abrirCamara);
const galeria = jest.mocked(abrirGaleria);

const ALMACEN = 'https://almacen.test/fotos/u1.jpg';
const FOTO = `${API}/users/me/foto`;

/** The presign, the object store and the confirmation, answering `usuario` unless told otherwise. */
function subida({ almacen = () => new HttpResponse(null, { status: 200 }), confirmado = usuario() }: {
  /**
   * A function rather than a ready response, so the answer is built when the request arrives and a
   * test can swap in a refusal.
   */
  almacen?: () => Response | Promise<Response>;
  confirmado?: ReturnType<typeof usuario>;
} = {}) {
  usar(
    http.post(`${API}/files/presigned-upload`, () => json({ uploadUrl: `${ALMACEN}?firma=abc`, fileKey: 'fotos/u1.jpg' })),
    http.put(ALMACEN, almacen),
    http.post(FOTO, () => json(confirmado)),
  );
}

/**
 * Throws when the button is absent, so checks for absence use `queryByRole` instead.
 */
const boton = (name: string) => screen.getByRole('button', { name });
/**
 * Awaiting `act` settles the mocked permission and picker promises. It does not guarantee that an
 * upload has finished, hence the `waitFor` calls in the tests.
 */
const pulsar = async (name: string) => {
  await act(async () => {
    fireEvent.press(boton(name));
  });
};

function abrir(over: Parameters<typeof usuario>[0] = {}) {
  useAuthStore.setState({ user: usuario(over) });
  renderConBordes(<FotoScreen />);
}

beforeEach(() => {
  jest.clearAllMocks();
  guardarTokens('at_1', 'rt_1');
  // Granted again before each test, because clearing the mocks would not undo the lasting refusal
  // set by the permission test.
  permisoCamara.mockResolvedValue(true);
  permisoGaleria.mockResolvedValue(true);
});

describe('traducirErrorUpload', () => {
  // Known upload errors get fixed texts without technical detail: neither 'socket' nor 403
  // appears. An `ApiClientError` keeps its message, while any other `Error`, a thrown string or an
  // empty message ends in the same general text.
  it.each([
    [new UploadTimeoutError(), 'La subida superó los 60 segundos. Prueba con WiFi.'],
    [new UploadNetworkError('socket'), 'Sin conexión estable. Inténtalo en wifi.'],
    [new UploadServerError(403), 'El servidor de fotos respondió con error. Reintenta.'],
    [new ApiClientError(400, 'ARCHIVO_NO_SUBIDO', 'El archivo no se ha subido'), 'El archivo no se ha subido'],
    [new Error('Algo raro'), 'Error desconocido subiendo la foto.'],
    ['nada', 'Error desconocido subiendo la foto.'],
    [new Error(''), 'Error desconocido subiendo la foto.'],
  ])('%p → %s', (e, texto) => {
    expect(traducirErrorUpload(e)).toBe(texto);
  });
});

describe('FotoScreen', () => {
  it('a player without a photo sees his initials and no "Quitar foto actual"', () => {
    abrir();
    expect(screen.getByLabelText('Avatar con iniciales AG')).toBeTruthy();
    expect(screen.getByText('Toma una foto o elige una de tu galería.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quitar foto actual' })).toBeNull();
  });

  it('takes a square photo, uploads it, stores the user and goes back', async () => {
    abrir();
    camara.mockResolvedValueOnce('file:///foto.jpg');
    await pulsar('Tomar foto');
    // The picker is asked for a square crop at quality 0.85.
    expect(camara).toHaveBeenCalledWith({ cuadrado: true, calidad: 0.85 });
    expect(screen.getByLabelText('Vista previa de la foto seleccionada')).toBeTruthy();
    expect(screen.getByText('Confirma para subir esta foto.')).toBeTruthy();
    const respuesta = usuario({ fotoUrl: 'http://127.0.0.1/f.jpg' });
    subida({ confirmado: respuesta });
    // A double tap before the button redraws disabled uploads once and goes back once.
    const confirmar = screen.UNSAFE_getByProps({ label: 'Usar esta foto' }).props.onPress as () => void;
    // A synchronous `act` is enough to start the upload; its end is awaited below through the
    // navigation.
    act(() => {
      confirmar();
      confirmar();
    });
    await waitFor(() => expect(routerPrueba.back).toHaveBeenCalled());
    expect(reencodarImagen).toHaveBeenCalledTimes(1);
    // The picked uri goes in unchanged. The second argument only has to be neither null nor
    // undefined.
    expect(reencodarImagen).toHaveBeenCalledWith('file:///foto.jpg', expect.anything());
    // The PUT body is raw bytes, so its content type is compared instead of parsed JSON. Comparing
    // the whole list fixes the order and the count, and shows the `fileKey` from the first reply
    // being returned in the confirmation.
    expect(llamadas.map((l) => [l.method, l.path, l.method === 'PUT' ? l.contentType : JSON.parse(l.body)])).toEqual([
      ['POST', '/files/presigned-upload', { tipo: 'foto-perfil', mime: 'image/jpeg' }],
      ['PUT', `${ALMACEN}?firma=abc`, 'image/jpeg'],
      ['POST', '/users/me/foto', { fileKey: 'fotos/u1.jpg' }],
    ]);
    // Compared by content because the reply passed through JSON, which makes a new object.
    expect(useAuthStore.getState().user).toEqual(respuesta);
    expect(routerPrueba.back).toHaveBeenCalledTimes(1);
  });

  it('without history an upload lands on the profile tab instead of spinning', async () => {
    // With nothing to go back to, the screen must replace the route instead. This return value
    // outlives `clearAllMocks`, so the end of the test puts it back by hand.
    routerPrueba.canGoBack.mockReturnValue(false);
    abrir();
    galeria.mockResolvedValueOnce('file:///foto.jpg');
    await pulsar('Elegir de galería');
    subida({ confirmado: usuario({ fotoUrl: 'http://127.0.0.1/f.jpg' }) });
    await pulsar('Usar esta foto');
    await waitFor(() => expect(routerPrueba.replace).toHaveBeenCalledWith('/perfil'));
    routerPrueba.canGoBack.mockReturnValue(true);
  });

  it('a refused object store shows its text and leaves the picked photo ready to retry', async () => {
    abrir();
    galeria.mockResolvedValueOnce('file:///a.jpg');
    await pulsar('Elegir de galería');
    subida({ almacen: () => new HttpResponse(null, { status: 403 }) });
    await pulsar('Usar esta foto');
    await screen.findByText('El servidor de fotos respondió con error. Reintenta.');
    expect(boton('Usar esta foto')).not.toBeDisabled();
    expect(routerPrueba.back).not.toHaveBeenCalled();
    // A refused PUT must end the sequence: confirming would point the profile at a file that was
    // never stored.
    expect(llamadas.filter((l) => l.path === '/users/me/foto')).toHaveLength(0);
    // "Cancelar" goes back to the current photo and clears the error.
    await pulsar('Cancelar');
    expect(screen.queryByText('El servidor de fotos respondió con error. Reintenta.')).toBeNull();
    expect(screen.getByLabelText('Avatar con iniciales AG')).toBeTruthy();
  });

  it('shows the 4G note and disables every button while uploading', async () => {
    abrir();
    galeria.mockResolvedValueOnce('file:///a.jpg');
    await pulsar('Elegir de galería');
    // The gate holds back the first reply and is not opened here, so the screen stays in its
    // uploading state while the buttons are checked.
    const presign = puerta();
    usar(http.post(`${API}/files/presigned-upload`, () => presign.abierta.then(() => new HttpResponse(null, { status: 503 }))));
    await pulsar('Usar esta foto');
    expect(screen.getByText('Esto puede tardar unos segundos en 4G.')).toBeTruthy();
    expect(boton('Usar esta foto')).toBeDisabled();
    expect(boton('Cancelar')).toBeDisabled();
  });

  it.each([
    ['Tomar foto', 'Permiso denegado para cámara.'],
    ['Elegir de galería', 'Permiso denegado para galería.'],
  ])('a refused permission on "%s" shows "%s" and opens nothing', async (nombre, texto) => {
    abrir();
    // Both permissions are refused whichever button is pressed, so neither picker can open through
    // the other's permission.
    permisoCamara.mockResolvedValue(false);
    permisoGaleria.mockResolvedValue(false);
    await pulsar(nombre);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(camara).not.toHaveBeenCalled();
    expect(galeria).not.toHaveBeenCalled();
  });

  it('a cancelled picker changes nothing; a second pick replaces the first', async () => {
    abrir();
    // The picker answers null when the player cancels, and the screen must treat that as no choice
    // rather than as an error.
    galeria.mockResolvedValueOnce(null);
    await pulsar('Elegir de galería');
    expect(screen.queryByLabelText('Vista previa de la foto seleccionada')).toBeNull();
    galeria.mockResolvedValueOnce('file:///1.jpg');
    await pulsar('Elegir de galería');
    // Drops the first photo and returns to the choice of source, so the camera can supply the
    // second.
    await pulsar('Cancelar');
    camara.mockResolvedValueOnce('file:///2.jpg');
    await pulsar('Tomar foto');
    subida();
    await pulsar('Usar esta foto');
    await waitFor(() => expect(routerPrueba.back).toHaveBeenCalled());
    // The single entry shows that 1.jpg was never prepared for upload: re-encoding waits for the
    // confirmation, not the pick.
    expect(jest.mocked(reencodarImagen).mock.calls.map(([uri]) => uri)).toEqual(['file:///2.jpg']);
  });

  it('"Quitar foto actual" removes at the first tap, stores the reply and goes back', async () => {
    abrir({ fotoUrl: 'http://127.0.0.1/f.jpg' });
    expect(screen.getByLabelText('Foto de perfil')).toBeTruthy();
    const respuesta = usuario();
    usar(http.delete(FOTO, () => json(respuesta)));
    // There is no confirmation step, so this one press must be enough to send the DELETE.
    await pulsar('Quitar foto actual');
    await waitFor(() => expect(routerPrueba.back).toHaveBeenCalled());
    // The exact list also rules out any upload request during a removal.
    expect(enviadas()).toEqual([['DELETE', '/users/me/foto']]);
    expect(useAuthStore.getState().user).toEqual(respuesta);
  });

  // The responders are functions, so each response is built on request. An empty server text would
  // leave a blank error, so the screen falls back to its own sentence.
  it.each([
    ['the server text', () => errorApi(500, 'X', 'Fallo del servidor'), 'Fallo del servidor'],
    ['an empty text, in our words', () => HttpResponse.json({ code: 'X', error: '' }, { status: 500 }), 'No se pudo quitar la foto.'],
  ])('a failed removal with %s shows it and stays', async (_caso, responder, texto) => {
    abrir({ fotoUrl: 'http://127.0.0.1/f.jpg' });
    usar(http.delete(FOTO, responder));
    await pulsar('Quitar foto actual');
    await screen.findByText(texto);
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });
});
