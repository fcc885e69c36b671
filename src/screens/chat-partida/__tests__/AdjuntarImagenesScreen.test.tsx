import { act, fireEvent, screen } from '@testing-library/react-native';

import { subirImagenesAlChat, type ResultadoSubidaChat } from '@/api/chat-fotos';
import { ApiClientError } from '@/api/client';
import { FalloArchivoFoto, UploadNetworkError, UploadServerError, UploadTimeoutError } from '@/api/uploads';
import { ErrorParaJugador } from '@/base/error-jugador';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAdjuntarImagenesStore } from '@/state/adjuntar-imagenes-store';
import { useChatStore } from '@/state/chat-store';

import { diferida } from '../../../../test/diferida';
import { mensajeDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { AdjuntarImagenesScreen } from '../AdjuntarImagenesScreen';
import { ponerParams, routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
ponerParams({ id: 'p1' });
jest.mock('@/api/chat-fotos', () => ({ subirImagenesAlChat: jest.fn() }));

const subir = jest.mocked(subirImagenesAlChat);
const foto = mensajeDePrueba('f1', { tipo: 'imagen', contenido: null, fotoUrl: 'https://x/f1.jpg' });

beforeEach(() => {
  jest.clearAllMocks();
  useChatStore.getState().salir();
});

describe('AdjuntarImagenesScreen', () => {
  it('replaces itself with the chat when it holds no photo', () => {
    renderConBordes(<AdjuntarImagenesScreen />);
    expect(routerPrueba.replace).toHaveBeenCalledWith({ pathname: '/partidas/[id]/chat', params: { id: 'p1' } });
  });

  it('removes by position, sends the trimmed caption, inserts into the chat of this match and goes back', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a', 'b', 'b'] });
    useChatStore.setState({ partidaId: 'p1' });
    subir.mockResolvedValueOnce({ mensajes: [foto], fotosDescartadas: 1, confirmadasSinLeer: false });
    renderConBordes(<AdjuntarImagenesScreen />);
    expect(screen.getByText('Enviar 3 fotos')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Quitar foto')[2]);
    expect(useAdjuntarImagenesStore.getState().uris).toEqual(['a', 'b']);
    fireEvent.changeText(screen.getByPlaceholderText('Añade un comentario…'), '  la pista  ');
    expect(screen.getByText('12/2000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(subir).toHaveBeenCalledWith({ partidaId: 'p1', urisOriginales: ['a', 'b'], caption: 'la pista' });
    expect(useChatStore.getState().mensajes.map((m) => m.id)).toEqual(['f1']);
    expect(mostrarAlerta).toHaveBeenCalledWith('1 foto(s) descartadas', 'Excedían 5 MB tras comprimir.');
    expect(routerPrueba.back).toHaveBeenCalled();
  });

  it('after leaving mid-send: no alert, no step back, and no photo in another match\'s chat', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a'] });
    useChatStore.setState({ partidaId: 'p2' });
    const envio = diferida<ResultadoSubidaChat>();
    subir.mockReturnValueOnce(envio.promesa);
    const r = renderConBordes(<AdjuntarImagenesScreen />);
    expect(screen.getByText('Enviar 1 foto')).toBeTruthy();
    expect(screen.queryByLabelText('Quitar foto')).toBeNull();
    fireEvent.press(screen.getByText('Enviar'));
    expect(screen.getByText('Enviando…')).toBeTruthy();
    r.unmount();
    expect(useAdjuntarImagenesStore.getState().uris).toEqual([]);
    await act(async () => envio.resolver({ mensajes: [foto], fotosDescartadas: 2, confirmadasSinLeer: false }));
    expect(useChatStore.getState().mensajes).toEqual([]);
    expect(mostrarAlerta).not.toHaveBeenCalled();
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });

  it('photos the server took without a readable reply: back to the chat, which reads its newest page', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a'] });
    useChatStore.setState({ partidaId: 'p1' });
    const leer = jest.spyOn(useChatStore.getState(), 'leerNuevosAhora').mockImplementation(() => {});
    subir.mockResolvedValueOnce({ mensajes: [], fotosDescartadas: 0, confirmadasSinLeer: true });
    renderConBordes(<AdjuntarImagenesScreen />);
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(leer).toHaveBeenCalledWith('p1');
    expect(mostrarAlerta).not.toHaveBeenCalled();
    expect(routerPrueba.back).toHaveBeenCalled();
    leer.mockRestore();
  });

  it('photos that fail after the player left stay ready with their caption, and he is told with the way back', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a', 'b'] });
    const envio = diferida<ResultadoSubidaChat>();
    subir.mockReturnValueOnce(envio.promesa);
    const r = renderConBordes(<AdjuntarImagenesScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Añade un comentario…'), 'la pista');
    fireEvent.press(screen.getByText('Enviar'));
    r.unmount();
    await act(async () => envio.rechazar(new UploadTimeoutError()));
    expect(useAdjuntarImagenesStore.getState()).toMatchObject({ partidaId: 'p1', uris: ['a', 'b'] });
    const [titulo, texto, botones] = jest.mocked(mostrarAlerta).mock.calls[0];
    expect([titulo, texto]).toEqual(['Fotos no enviadas', 'La subida superó los 60 segundos. Prueba con WiFi. Siguen preparadas para enviarlas de nuevo.']);
    botones?.find((b) => b.text === 'Revisar')?.onPress?.();
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/partidas/[id]/adjuntar-imagenes', params: { id: 'p1' } });

    renderConBordes(<AdjuntarImagenesScreen />);
    expect(screen.getByText('Enviar 2 fotos')).toBeTruthy();
    expect(screen.getByDisplayValue('la pista')).toBeTruthy();
  });

  it('a failed send keeps photos and caption and shows the error', async () => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a'] });
    subir.mockRejectedValueOnce(new UploadTimeoutError());
    renderConBordes(<AdjuntarImagenesScreen />);
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(mostrarAlerta).toHaveBeenCalledWith('Error', 'La subida superó los 60 segundos. Prueba con WiFi.');
    expect(screen.getByText('Enviar 1 foto')).toBeTruthy();
    expect(routerPrueba.back).not.toHaveBeenCalled();
  });

  it.each([
    [new UploadTimeoutError(), 'La subida superó los 60 segundos. Prueba con WiFi.'],
    [new UploadServerError(403), 'MinIO respondió 403 al subir la foto.'],
    // The engine's own words behind the colon give way to ours.
    [new UploadNetworkError('Failed to fetch', 'sin conexión'), 'Red caída durante la subida: sin conexión'],
    [new UploadNetworkError('desconocido'), 'Red caída durante la subida: desconocido'],
    [new FalloArchivoFoto('comprimir', new Error('Could not decode image')), 'No se pudo preparar la foto para enviarla.'],
    [new FalloArchivoFoto('leer', new Error('File not found')), 'No se pudo leer la foto.'],
    [new ErrorParaJugador('Todas las fotos exceden el tope'), 'Todas las fotos exceden el tope'],
    [new ApiClientError(413, 'X', 'Demasiadas fotos'), 'Demasiadas fotos'],
    [new Error('Unexpected'), 'Error al enviar fotos'],
    ['boom', 'Error al enviar fotos'],
  ])('a failed send of %p reads "%s"', async (fallo, texto) => {
    useAdjuntarImagenesStore.getState().setLote({ partidaId: 'p1', uris: ['a'] });
    subir.mockRejectedValueOnce(fallo);
    renderConBordes(<AdjuntarImagenesScreen />);
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(mostrarAlerta).toHaveBeenCalledWith('Error', texto);
  });
});
