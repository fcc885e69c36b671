import { ApiClientError } from '@/api/client';
import type { Mensaje, PaginaMensajes } from '@/api/chat-mensajes';
import { enviarMensajePartida, obtenerChatPartida, obtenerMensajesPartida } from '@/api/chat-partida';

import { diferida } from '../../../test/diferida';
import { mensajeDePrueba } from '../../../test/registros';
import { ChatNoAbiertoError, useChatStore } from '../chat-store';

jest.mock('@/api/chat-partida', () => ({
  TAMANO_PAGINA_CHAT: 50,
  obtenerChatPartida: jest.fn(),
  obtenerMensajesPartida: jest.fn(),
  enviarMensajePartida: jest.fn(),
}));

const chatMock = jest.mocked(obtenerChatPartida);
const paginaMock = jest.mocked(obtenerMensajesPartida);
const enviarMock = jest.mocked(enviarMensajePartida);

const m = (id: string, minuto: number, extra: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba(id, { contenido: id, creadoEn: new Date(Date.UTC(2026, 5, 10, 18, minuto)).toISOString(), ...extra });
const pagina = (mensajes: Mensaje[], cursorAnterior: string | null = null): PaginaMensajes => ({ mensajes, cursorAnterior });
const ids = () => useChatStore.getState().mensajes.map((x) => x.id);
const tick = async () => {
  jest.advanceTimersByTime(12_000);
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useChatStore.getState().salir();
});
afterEach(() => {
  useChatStore.getState().salir();
  jest.useRealTimers();
});

async function abierto(mensajes = [m('b', 20), m('a', 10)], cursor: string | null = 'c1') {
  chatMock.mockResolvedValueOnce(pagina(mensajes, cursor));
  await useChatStore.getState().iniciar('p1');
}

describe('useChatStore', () => {
  it('answers null with sinChat and no polling; a failure keeps chat null', async () => {
    chatMock.mockResolvedValueOnce(null);
    await useChatStore.getState().iniciar('p1');
    expect(useChatStore.getState()).toMatchObject({ sinChat: true, error: null, mensajes: [], loadingInicial: false });
    await tick();
    expect(paginaMock).not.toHaveBeenCalled();

    chatMock.mockRejectedValueOnce(new ApiClientError(403, 'X', 'No eres jugador'));
    await useChatStore.getState().iniciar('p2');
    expect(useChatStore.getState()).toMatchObject({ chat: null, error: 'No eres jugador' });
    await tick();
    expect(paginaMock).not.toHaveBeenCalled();
  });

  it('polls the newest page, merges it in front, and re-opening the held chat sends nothing', async () => {
    await abierto();
    paginaMock.mockResolvedValueOnce(pagina([m('c', 30), m('b', 20, { borradoEn: 'x' })]));
    await tick();
    expect(paginaMock).toHaveBeenCalledWith('p1');
    expect(ids()).toEqual(['c', 'b', 'a']);
    expect(useChatStore.getState().mensajes[1].borradoEn).toBe('x');
    await useChatStore.getState().iniciar('p1');
    expect(chatMock).toHaveBeenCalledTimes(1);
    expect(useChatStore.getState().cursorAnterior).toBe('c1');
  });

  it('keeps time order when a poll sent before an own send lands after it', async () => {
    await abierto();
    const poll = diferida<PaginaMensajes>();
    paginaMock.mockReturnValueOnce(poll.promesa);
    await tick();
    enviarMock.mockResolvedValueOnce(m('propio', 50));
    await useChatStore.getState().enviarTexto('  hola  ', 'a');
    expect(enviarMock).toHaveBeenCalledWith('p1', 'hola', 'a');
    poll.resolver(pagina([m('otro', 40), m('b', 20)]));
    await Promise.resolve();
    await Promise.resolve();
    expect(ids()).toEqual(['propio', 'otro', 'b', 'a']);
  });

  it('drops replies that land after the store moved to another match', async () => {
    await abierto();
    const poll = diferida<PaginaMensajes>();
    paginaMock.mockReturnValueOnce(poll.promesa);
    await tick();
    chatMock.mockResolvedValueOnce(pagina([m('q', 1)]));
    await useChatStore.getState().iniciar('p2');
    poll.resolver(pagina([m('intrusa', 59)]));
    await Promise.resolve();
    expect(ids()).toEqual(['q']);
    useChatStore.getState().insertarMensajesNuevos([m('foto', 58)], 'p1');
    expect(ids()).toEqual(['q']);
  });

  it('salir with another match id leaves the store alone; a send without a chat fails', async () => {
    await abierto();
    useChatStore.getState().salir('otra');
    expect(ids()).toEqual(['b', 'a']);
    useChatStore.getState().salir('p1');
    expect(useChatStore.getState().partidaId).toBeNull();
    await expect(useChatStore.getState().enviarTexto('hola')).rejects.toBeInstanceOf(ChatNoAbiertoError);
    await useChatStore.getState().enviarTexto('   ');
    expect(enviarMock).not.toHaveBeenCalled();
    await tick();
    expect(paginaMock).not.toHaveBeenCalled();
  });

  it('a failed send passes its error on and clears enviando', async () => {
    await abierto();
    enviarMock.mockRejectedValueOnce(new ApiClientError(400, 'X', 'Demasiado largo'));
    await expect(useChatStore.getState().enviarTexto('hola')).rejects.toThrow('Demasiado largo');
    expect(useChatStore.getState().enviando).toBe(false);
  });
});
