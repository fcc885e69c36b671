/*
 * Tests the match chat store over the mock server: a match without a chat, polling, sending,
 * replies that land late, and leaving. The helper abierto opens p1 with two messages, and gates
 * then hold chosen replies so a test can fix the order in which they land. Time is faked, so polls
 * happen only when a test advances the clock by 12,000 ms.
 */
import type { Mensaje } from '@shared/registros';

import { API, errorApi, guardarTokens, http, json, llamadas, puerta, relojFalso, usar, usarServidor } from '../../../test/red';
import { mensajeDePrueba } from '../../../test/registros';
import { ChatNoAbiertoError, useChatStore } from '../chat-store';

jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

usarServidor();

/**
 * Months count from zero in Date.UTC, so 5 is June; minuto is the minute after 18:00 and is what
 * the expected orders depend on.
 */
const m = (id: string, minuto: number, extra: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba(id, { contenido: id, creadoEn: new Date(Date.UTC(2026, 5, 10, 18, minuto)).toISOString(), ...extra });
const ids = () => useChatStore.getState().mensajes.map((x) => x.id);
/**
 * Matches by prefix because logged paths keep their query string.
 */
const pedidas = (method: string, prefijo: string) => llamadas.filter((l) => l.method === method && l.path.startsWith(prefijo));

/** Lets the replies msw is answering land (msw answers on the real event loop). */
async function asentar() {
  for (let i = 0; i < 30; i++) await new Promise<void>((r) => setImmediate(r));
}
const tick = async () => {
  await jest.advanceTimersByTimeAsync(12_000);
  await asentar();
};

beforeEach(() => {
  relojFalso();
  guardarTokens('acceso', 'renovar');
  useChatStore.getState().salir();
});
afterEach(() => {
  useChatStore.getState().salir();
  jest.useRealTimers();
});

function chat(id: string, respuesta: unknown) {
  usar(http.get(`${API}/matches/${id}/chat`, () => json(respuesta), { once: true }));
}

/**
 * Waits for the first page, so the poll timer is already running when the test goes on.
 */
async function abierto(mensajes = [m('b', 20), m('a', 10)], cursor: string | null = 'c1') {
  chat('p1', { mensajes, cursorAnterior: cursor });
  await useChatStore.getState().iniciar('p1');
}

describe('useChatStore', () => {
  it('answers null with sinChat and no polling; a failure keeps chat null', async () => {
    usar(http.get(`${API}/matches/p1/chat`, () => json(null), { once: true }));
    await useChatStore.getState().iniciar('p1');
    // A null reply is a valid answer meaning there is no chat, so it sets sinChat and leaves error
    // empty, unlike the 403 below.
    expect(useChatStore.getState()).toMatchObject({ sinChat: true, error: null, mensajes: [], loadingInicial: false });
    await tick();

    usar(http.get(`${API}/matches/p2/chat`, () => errorApi(403, 'X', 'No eres jugador'), { once: true }));
    await useChatStore.getState().iniciar('p2');
    expect(useChatStore.getState()).toMatchObject({ chat: null, error: 'No eres jugador' });
    await tick();
    expect(pedidas('GET', '/matches/p1/chat/messages')).toHaveLength(0);
    expect(pedidas('GET', '/matches/p2/chat/messages')).toHaveLength(0);
  });

  it('polls the newest page, merges it in front, and re-opening the held chat sends nothing', async () => {
    await abierto();
    // The page brings c, which is new, and b again with a deletion time. The merge must replace b
    // by id and still keep a, which the page does not include.
    usar(http.get(`${API}/matches/p1/chat/messages`, () => json({ mensajes: [m('c', 30), m('b', 20, { borradoEn: 'x' })], cursorAnterior: null })));
    await tick();
    expect(pedidas('GET', '/matches/p1/chat/messages').map((l) => l.path)).toEqual(['/matches/p1/chat/messages?limit=50']);
    expect(ids()).toEqual(['c', 'b', 'a']);
    expect(useChatStore.getState().mensajes[1].borradoEn).toBe('x');
    await useChatStore.getState().iniciar('p1');
    expect(llamadas.filter((l) => l.path === '/matches/p1/chat')).toHaveLength(1);
    // The poll's reply had a null cursor; taking it over would cut off the older messages behind
    // c1.
    expect(useChatStore.getState().cursorAnterior).toBe('c1');
  });

  it('keeps time order when a poll sent before an own send lands after it', async () => {
    await abierto();
    const poll = puerta();
    usar(
      http.get(`${API}/matches/p1/chat/messages`, async () => {
        await poll.abierta;
        return json({ mensajes: [m('otro', 40), m('b', 20)], cursorAnterior: null });
      }),
      http.post(`${API}/matches/p1/chat/messages`, () => json(m('propio', 50), 201)),
    );
    // Sends the poll without waiting for its reply, which stays behind the gate while the own
    // message goes out and is stored.
    await jest.advanceTimersByTimeAsync(12_000);
    await useChatStore.getState().enviarTexto('  hola  ', 'a');
    // The text is trimmed before sending, and the second argument becomes respondeAId.
    expect(JSON.parse(pedidas('POST', '/matches/p1/chat/messages')[0].body)).toEqual({ contenido: 'hola', respondeAId: 'a' });
    poll.abrir();
    await asentar();
    // The late poll brings "otro" from minute 40, which belongs below the own message of minute
    // 50; putting new polls simply in front would swap them.
    expect(ids()).toEqual(['propio', 'otro', 'b', 'a']);
  });

  it('drops replies that land after the store moved to another match', async () => {
    await abierto();
    const poll = puerta();
    usar(
      http.get(`${API}/matches/p1/chat/messages`, async () => {
        await poll.abierta;
        return json({ mensajes: [m('intrusa', 59)], cursorAnterior: null });
      }),
    );
    // The p1 poll is under way when the store moves to p2, so its reply lands in a store that
    // holds another match.
    await jest.advanceTimersByTimeAsync(12_000);
    chat('p2', { mensajes: [m('q', 1)], cursorAnterior: null });
    await useChatStore.getState().iniciar('p2');
    poll.abrir();
    await asentar();
    expect(ids()).toEqual(['q']);
    // Callers outside the store name the match their messages belong to, and a mismatch with the
    // open one drops them.
    useChatStore.getState().insertarMensajesNuevos([m('foto', 58)], 'p1');
    expect(ids()).toEqual(['q']);
  });

  it('salir with another match id leaves the store alone; a send without a chat fails', async () => {
    await abierto();
    // A screen that leaves late passes its own id, which must not close a chat opened since.
    useChatStore.getState().salir('otra');
    expect(ids()).toEqual(['b', 'a']);
    useChatStore.getState().salir('p1');
    expect(useChatStore.getState().partidaId).toBeNull();
    await expect(useChatStore.getState().enviarTexto('hola')).rejects.toBeInstanceOf(ChatNoAbiertoError);
    // Blank text resolves quietly even without a chat, whereas real text rejects, so the caller
    // knows the message was not sent.
    await useChatStore.getState().enviarTexto('   ');
    await tick();
    expect(pedidas('POST', '/matches/p1/chat/messages')).toHaveLength(0);
    expect(pedidas('GET', '/matches/p1/chat/messages')).toHaveLength(0);
  });

  it('a failed send passes its error on and clears enviando', async () => {
    await abierto();
    usar(http.post(`${API}/matches/p1/chat/messages`, () => errorApi(400, 'X', 'Demasiado largo')));
    await expect(useChatStore.getState().enviarTexto('hola')).rejects.toThrow('Demasiado largo');
    // If enviando stayed true after a failure, the state would show a send that is no longer
    // running.
    expect(useChatStore.getState().enviando).toBe(false);
  });
});
