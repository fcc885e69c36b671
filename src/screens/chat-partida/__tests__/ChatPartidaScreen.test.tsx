import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Mensaje, ReaccionesPorMensaje } from '@/api/chat-mensajes';
import {
  borrarMensajePropio,
  enviarMensajePartida,
  obtenerChatPartida,
  obtenerMensajesPartida,
  reportarMensajePartida,
} from '@/api/chat-partida';
import { ApiClientError } from '@/api/client';
import { actualizarEstadoCamino, actualizarNotaCreador } from '@/api/llegada';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { obtenerReaccionesPartidaBulk, togglearReaccionPartida } from '@/api/reacciones';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { useBorradoresStore } from '@/state/borradores-store';
import { useChatStore } from '@/state/chat-store';

import { diferida } from '../../../../test/diferida';
import { entradaDePrueba, jugadorDePrueba, mensajeDePrueba, partidaDePrueba, usuarioDePrueba } from '../../../../test/registros';
import { renderConBordes } from '../../../../test/render';
import { focos, ponerParams, routerPrueba } from '../../../../test/router';
import { comprobarChatSobreTeclado } from '../../../../test/teclado';
import { ChatPartidaScreen } from '../ChatPartidaScreen';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/chat-partida', () => ({
  obtenerChatPartida: jest.fn(),
  obtenerMensajesPartida: jest.fn(),
  enviarMensajePartida: jest.fn(),
  reportarMensajePartida: jest.fn(),
  borrarMensajePropio: jest.fn(),
}));
jest.mock('@/api/reacciones', () => ({ obtenerReaccionesPartidaBulk: jest.fn(), togglearReaccionPartida: jest.fn() }));
jest.mock('@/api/partidas', () => ({ obtenerPartida: jest.fn() }));
jest.mock('@/api/llegada', () => ({
  actualizarEstadoCamino: jest.fn(),
  actualizarMisBolas: jest.fn(),
  actualizarNotaCreador: jest.fn(),
}));

const chatMock = jest.mocked(obtenerChatPartida);
const enviarMock = jest.mocked(enviarMensajePartida);
const bulkMock = jest.mocked(obtenerReaccionesPartidaBulk);
const toggleMock = jest.mocked(togglearReaccionPartida);
const alerta = jest.mocked(mostrarAlerta);

const YO = 'u-yo';
const m = (id: string, minuto: number, extra: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba(id, {
    autorId: 'u-bruno',
    autor: jugadorDePrueba('u-bruno', 'Bruno', { apellidos: 'Martín' }),
    creadoEn: new Date(Date.UTC(2026, 5, 10, 18, minuto)).toISOString(),
    ...extra,
  });

beforeEach(() => {
  jest.clearAllMocks();
  focos.length = 0;
  useChatStore.getState().salir();
  useBorradoresStore.getState().reset();
  useAuthStore.setState({ user: usuarioDePrueba({ id: YO, nombre: 'Yo' }) });
  jest.mocked(obtenerPartida).mockRejectedValue(new ApiClientError(500, 'X', 'no'));
  bulkMock.mockResolvedValue({});
  toggleMock.mockResolvedValue({});
  jest.mocked(obtenerMensajesPartida).mockResolvedValue({ mensajes: [], cursorAnterior: null });
});
afterEach(() => useChatStore.getState().salir());

async function abrir(id: string, mensajes: Mensaje[] = [m('b', 20), m('a', 10, { autorId: YO, autor: null })]) {
  ponerParams({ id });
  chatMock.mockResolvedValueOnce({ mensajes, cursorAnterior: null });
  const r = renderConBordes(<ChatPartidaScreen />);
  await act(async () => {});
  return r;
}

describe('ChatPartidaScreen', () => {
  it('puts the trimmed text back on a failed send and drops the reply target', async () => {
    await abrir('p1');
    fireEvent(screen.getByText('texto b'), 'longPress');
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.getByText('Respondiendo a Bruno Martín')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), '  hola  ');
    enviarMock.mockRejectedValueOnce(new ApiClientError(400, 'X', 'Mensaje demasiado largo'));
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar mensaje')));
    expect(enviarMock).toHaveBeenCalledWith('p1', 'hola', 'b');
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('hola');
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
    expect(alerta).toHaveBeenCalledWith('Mensaje no enviado', 'Mensaje demasiado largo');
  });

  it('a send that fails after the player left waits in the composer when he is back', async () => {
    const primera = await abrir('p1');
    const envio = diferida<Mensaje>();
    enviarMock.mockReturnValueOnce(envio.promesa);
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), '  llego tarde  ');
    fireEvent.press(screen.getByLabelText('Enviar mensaje'));
    primera.unmount();
    await act(async () => envio.rechazar(new ApiClientError(0, 'NETWORK_ERROR', 'Error de red')));
    expect(alerta).not.toHaveBeenCalled();
    await abrir('p1');
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('llego tarde');
  });

  it('a failure that lands once the chat is open again goes in front of what is typed there', async () => {
    const primera = await abrir('p1');
    const envio = diferida<Mensaje>();
    enviarMock.mockReturnValueOnce(envio.promesa);
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), 'llego tarde');
    fireEvent.press(screen.getByLabelText('Enviar mensaje'));
    primera.unmount();
    await abrir('p1');
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), 'y sin bolas');
    await act(async () => envio.rechazar(new ApiClientError(500, 'X', 'Caído')));
    expect(screen.getByPlaceholderText('Escribe un mensaje…').props.value).toBe('llego tarde\ny sin bolas');
  });

  it("a screen reader's hold on a message opens the same actions, and the reply goes out with it", async () => {
    await abrir('p1');
    fireEvent(screen.getByRole('button', { name: 'texto b' }), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    fireEvent.press(screen.getByLabelText('Responder'));
    expect(screen.getByText('Respondiendo a Bruno Martín')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Escribe un mensaje…'), 'vale');
    enviarMock.mockResolvedValueOnce(m('c', 30, { autorId: YO, contenido: 'vale', respondeAId: 'b' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar mensaje')));
    expect(enviarMock).toHaveBeenCalledWith('p1', 'vale', 'b');
    expect(screen.queryByText(/Respondiendo a/)).toBeNull();
  });

  it('two chat screens share one store: the lower one takes it back on focus, and only the holder empties it', async () => {
    const a = await abrir('p1');
    const b = await abrir('p2', [m('x', 5)]);
    expect(useChatStore.getState().partidaId).toBe('p2');
    // The first screen closing under the second one leaves the second's chat alone.
    a.unmount();
    expect(useChatStore.getState().partidaId).toBe('p2');
    b.unmount();
    expect(useChatStore.getState().partidaId).toBeNull();

    const a2 = await abrir('p1');
    const focoA2 = focos.at(-1)!;
    const c = await abrir('p2', [m('x', 5)]);
    c.unmount();
    expect(a2.getByTestId('chat-spinner')).toBeTruthy();
    chatMock.mockResolvedValueOnce({ mensajes: [m('b', 20)], cursorAnterior: null });
    await act(async () => focoA2());
    expect(useChatStore.getState().partidaId).toBe('p1');
    expect(a2.getByText('texto b')).toBeTruthy();
  });

  it('ignores a reaction read sent before a toggle and answered after it', async () => {
    const vieja = diferida<ReaccionesPorMensaje>();
    bulkMock.mockReset().mockReturnValueOnce(vieja.promesa).mockResolvedValue({});
    await abrir('p1', [m('b', 20, { tipo: 'sistema' }), m('a', 10)]);
    expect(bulkMock).toHaveBeenCalledWith('p1', ['a']);
    fireEvent(screen.getByText('texto a'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reaccionar con 🔥'));
    expect(toggleMock).toHaveBeenCalledWith('p1', 'a', '🔥');
    expect(screen.getByLabelText('Quitar reacción 🔥')).toBeTruthy();
    await act(async () => vieja.resolver({ a: [] }));
    expect(screen.getByLabelText('Quitar reacción 🔥')).toBeTruthy();
  });

  it('one toggle per message and emoji is out at a time, from a chip and from the sheet', async () => {
    bulkMock.mockResolvedValue({ b: [{ emoji: '👍', count: 2, mias: false }] });
    await abrir('p1');
    const respuesta = diferida<unknown>();
    toggleMock.mockReturnValueOnce(respuesta.promesa as never);
    // A double click on the chip: the second lands before the screen draws again.
    const chip = screen.getByLabelText('Reaccionar con 👍');
    fireEvent.press(chip);
    fireEvent.press(chip);
    expect(toggleMock).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Quitar reacción 👍')).toBeTruthy();
    await act(async () => respuesta.resolver({}));
    fireEvent.press(screen.getByLabelText('Quitar reacción 👍'));
    expect(toggleMock).toHaveBeenCalledTimes(2);

    fireEvent(screen.getByText('texto b'), 'longPress');
    const fuego = screen.getByLabelText('Reaccionar con 🔥');
    fireEvent.press(fuego);
    fireEvent.press(fuego);
    expect(toggleMock.mock.calls.filter((c) => c[2] === '🔥')).toHaveLength(1);
    await act(async () => {});
  });

  it('a refused toggle re-reads that message', async () => {
    await abrir('p1');
    toggleMock.mockRejectedValueOnce(new ApiClientError(500, 'X', 'no'));
    bulkMock.mockResolvedValueOnce({ b: [{ emoji: '👍', count: 4, mias: false }] });
    fireEvent(screen.getByText('texto b'), 'longPress');
    await act(async () => fireEvent.press(screen.getByLabelText('Reaccionar con 🔥')));
    expect(bulkMock).toHaveBeenLastCalledWith('p1', ['b']);
    expect(screen.getByLabelText('Reaccionar con 👍')).toBeTruthy();
    expect(screen.queryByLabelText('Quitar reacción 🔥')).toBeNull();
  });

  it('a failed older page shows why at the top of the list, and "Reintentar" asks it again', async () => {
    ponerParams({ id: 'p1' });
    chatMock.mockResolvedValueOnce({ mensajes: [m('b', 20)], cursorAnterior: 'c1' });
    renderConBordes(<ChatPartidaScreen />);
    await act(async () => {});
    const antiguas = jest.mocked(obtenerMensajesPartida);
    antiguas.mockRejectedValueOnce(new ApiClientError(0, 'TIMEOUT', 'La petición superó los 15000ms'));
    await act(async () => void (await useChatStore.getState().cargarMasAntiguos()));
    expect(screen.queryByTestId('chat-cargando-antiguos')).toBeNull();
    expect(screen.getByText('No se pudieron cargar los mensajes anteriores.')).toBeTruthy();
    antiguas.mockResolvedValueOnce({ mensajes: [m('a', 10)], cursorAnterior: null });
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(antiguas).toHaveBeenLastCalledWith('p1', 'c1');
    expect(screen.queryByTestId('fallo-antiguos')).toBeNull();
    expect(screen.getByText('texto a')).toBeTruthy();
  });

  it('offers delete for own messages and reloads the chat after it', async () => {
    await abrir('p1');
    fireEvent(screen.getByText('texto a'), 'longPress');
    expect(screen.queryByLabelText('Reportar')).toBeNull();
    jest.mocked(borrarMensajePropio).mockResolvedValueOnce(undefined);
    chatMock.mockResolvedValueOnce({ mensajes: [m('a', 10, { autorId: YO, borradoEn: 'x' })], cursorAnterior: null });
    await act(async () => fireEvent.press(screen.getByLabelText('Borrar')));
    expect(borrarMensajePropio).toHaveBeenCalledWith('p1', 'a');
    expect(chatMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Mensaje eliminado')).toBeTruthy();
  });

  it('reports with the trimmed comment and thanks; a refusal keeps the sheet open', async () => {
    await abrir('p1');
    const reportar = jest.mocked(reportarMensajePartida);
    reportar.mockRejectedValueOnce(new ApiClientError(500, 'X', '')).mockResolvedValueOnce(undefined);
    fireEvent(screen.getByText('texto b'), 'longPress');
    fireEvent.press(screen.getByLabelText('Reportar'));
    fireEvent.press(screen.getByText('Ofensivo'));
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar reporte')));
    expect(alerta).toHaveBeenLastCalledWith('No se pudo reportar', 'Inténtalo de nuevo');
    expect(screen.getByTestId('reportar-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.changeText(screen.getByPlaceholderText('Añade contexto si quieres…'), '  pesado  ');
    await act(async () => fireEvent.press(screen.getByLabelText('Enviar reporte')));
    expect(reportar).toHaveBeenLastCalledWith('p1', 'b', 'spam', 'pesado');
    expect(alerta).toHaveBeenLastCalledWith('Gracias', 'Hemos recibido tu reporte. Si vemos algo grave, lo revisamos.');
    expect(screen.queryByTestId('reportar-sheet')).toBeNull();
  });

  it('shows the waiting text while the match has no chat, and the error in place of the chat', async () => {
    ponerParams({ id: 'p1' });
    chatMock.mockResolvedValueOnce(null);
    const r = renderConBordes(<ChatPartidaScreen />);
    await act(async () => {});
    expect(screen.getByText('El chat se abre cuando se apunte el segundo jugador')).toBeTruthy();
    fireEvent.press(screen.getByText('Volver a la partida'));
    expect(routerPrueba.back).toHaveBeenCalled();
    r.unmount();
    chatMock.mockRejectedValueOnce(new ApiClientError(403, 'X', 'No eres jugador de esta partida'));
    renderConBordes(<ChatPartidaScreen />);
    await act(async () => {});
    expect(screen.getByText('No eres jugador de esta partida')).toBeTruthy();
    // Coming back to it does not retry on its own.
    await act(async () => focos.at(-1)!());
    expect(chatMock).toHaveBeenCalledTimes(2);
  });
});

describe('arrival bar and note in the chat', () => {
  const partida = (): Partida =>
    partidaDePrueba({
      id: 'p1',
      estado: 'completa',
      fechaHora: new Date(Date.now() + 3_600_000).toISOString(),
      creadorId: YO,
      creador: jugadorDePrueba(YO, 'Yo'),
      clubLat: 40.4,
      clubLon: -3.7,
      plazasOcupadas: 4,
      jugadores: [entradaDePrueba(YO, 'Yo', 'creador')],
    });

  beforeEach(() => jest.mocked(obtenerPartida).mockReset().mockResolvedValue(partida()));

  it('puts back the previous state when the change is refused', async () => {
    await abrir('p1');
    jest.mocked(actualizarEstadoCamino).mockRejectedValueOnce(new ApiClientError(409, 'X', 'La partida ya empezó'));
    await act(async () => fireEvent.press(screen.getByLabelText('🚗 De camino')));
    expect(actualizarEstadoCamino).toHaveBeenCalledWith('p1', 'de_camino');
    expect(alerta).toHaveBeenCalledWith('No se pudo actualizar', 'La partida ya empezó');
    expect(within(screen.getByTestId(`llegada-${YO}`)).getByText('—')).toBeTruthy();
  });

  it('a late refusal of an earlier note save does not undo a later one', async () => {
    await abrir('p1');
    const primera = diferida<void>();
    jest.mocked(actualizarNotaCreador).mockReturnValueOnce(primera.promesa).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByText('📋 Añadir nota para los jugadores'));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Llevad agua, hace calor'), 'Agua');
    fireEvent.press(screen.getByText('Guardar'));
    expect(screen.getByText('📋 Agua ✏️')).toBeTruthy();
    fireEvent.press(screen.getByText('📋 Agua ✏️'));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Llevad agua, hace calor'), 'Agua y bolas');
    await act(async () => fireEvent.press(screen.getByText('Guardar')));
    await act(async () => primera.rechazar(new ApiClientError(500, 'X', '')));
    expect(alerta).toHaveBeenCalledWith('No se pudo guardar la nota', 'Inténtalo de nuevo');
    expect(screen.getByText('📋 Agua y bolas ✏️')).toBeTruthy();
  });

  it.each([
    ['in order', [0, 1]],
    ['the later one first', [1, 0]],
  ])('two refused note saves answered %s leave the note the server holds: none', async (_caso, orden) => {
    await abrir('p1');
    const respuestas = [diferida<void>(), diferida<void>()];
    jest.mocked(actualizarNotaCreador).mockReturnValueOnce(respuestas[0].promesa).mockReturnValueOnce(respuestas[1].promesa);
    fireEvent.press(screen.getByText('📋 Añadir nota para los jugadores'));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Llevad agua, hace calor'), 'Agua');
    fireEvent.press(screen.getByText('Guardar'));
    fireEvent.press(screen.getByText('📋 Agua ✏️'));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Llevad agua, hace calor'), 'Agua y bolas');
    fireEvent.press(screen.getByText('Guardar'));
    for (const i of orden) await act(async () => respuestas[i].rechazar(new ApiClientError(500, 'X', '')));
    expect(screen.queryByText(/📋 Agua/)).toBeNull();
    expect(screen.getByText('📋 Añadir nota para los jugadores')).toBeTruthy();
  });

  it('a refused save after an accepted one goes back to the accepted note', async () => {
    await abrir('p1');
    jest.mocked(actualizarNotaCreador).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new ApiClientError(500, 'X', ''));
    fireEvent.press(screen.getByText('📋 Añadir nota para los jugadores'));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Llevad agua, hace calor'), 'Agua');
    await act(async () => fireEvent.press(screen.getByText('Guardar')));
    fireEvent.press(screen.getByText('📋 Agua ✏️'));
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Llevad agua, hace calor'), 'Agua y bolas');
    await act(async () => fireEvent.press(screen.getByText('Guardar')));
    expect(screen.getByText('📋 Agua ✏️')).toBeTruthy();
  });
});

describe('on Android, with the keyboard open', () => {
  it('the composer and the newest message stay above it', async () => {
    await abrir('p1');
    comprobarChatSobreTeclado();
  });
});
