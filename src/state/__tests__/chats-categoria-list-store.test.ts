/*
 * Tests the store that holds the list of level chats: when a load really goes out, what survives a
 * failure, and how a local read mark meets a load already running. The clock stands still unless a
 * test sets it, because whether a load is skipped depends on the time since cargadoEn. Every test
 * begins with reset, so its first load always sends a request.
 */
import { API, errorApi, guardarTokens, http, json, llamadas, puerta, relojFalso, usar, usarServidor } from '../../../test/red';
import { useChatsCategoriaListStore } from '../chats-categoria-list-store';

jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

usarServidor();

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const chat = (id: string, noLeidos = 0, silenciado = false) => ({
  id,
  slug: id,
  nombre: id,
  descripcion: null,
  nivelMin: null,
  nivelMax: null,
  pertenece: true,
  silenciado,
  noLeidos,
  ultimoMensaje: null,
});
const estado = () => useChatsCategoriaListStore.getState();
/**
 * Compares the whole path, so requests about a single chat are not counted.
 */
const cargas = () => llamadas.filter((l) => l.method === 'GET' && l.path === '/chats-categoria').length;

/** The next load answers with these chats. */
const responder = (...chats: ReturnType<typeof chat>[]) =>
  usar(http.get(`${API}/chats-categoria`, () => json({ data: chats }), { once: true }));

beforeEach(() => {
  relojFalso();
  jest.setSystemTime(T0);
  guardarTokens('acceso', 'renovar');
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('useChatsCategoriaListStore.cargar', () => {
  it('home, profile and match detail share one request inside the window; a forced load goes out, one at a time', async () => {
    responder(chat('a'));
    await estado().cargar();
    jest.setSystemTime(T0 + 10_000);
    // Ten seconds after the first load both calls are answered from the held list.
    await Promise.all([estado().cargar(), estado().cargar()]);
    expect(cargas()).toBe(1);

    const respuesta = puerta();
    usar(
      http.get(
        `${API}/chats-categoria`,
        async () => {
          await respuesta.abierta;
          return json({ data: [chat('b')] });
        },
        { once: true },
      ),
    );
    // force skips the time window, and modo decides which flag is raised, so a pull shows
    // refreshing and not loading.
    const forzada = estado().cargar({ force: true, modo: 'refresh' });
    expect(estado()).toMatchObject({ refreshing: true, loading: false });
    // Resolves while the first forced load is still held, without sending a request of its own.
    await estado().cargar({ force: true });
    respuesta.abrir();
    await forzada;
    expect(cargas()).toBe(2);
    expect(estado()).toMatchObject({ items: [chat('b')], cargadoEn: T0 + 10_000, refreshing: false });

    // The window counts from the last successful load at T0 + 10,000, so at exactly 30,000 ms
    // later the list is stale and an unforced load goes out.
    jest.setSystemTime(T0 + 10_000 + 30_000);
    responder(chat('b'));
    await estado().cargar();
    expect(cargas()).toBe(3);
  });

  it('a failure keeps the list and the window and shows the server text', async () => {
    responder(chat('a'));
    await estado().cargar();
    usar(http.get(`${API}/chats-categoria`, () => errorApi(500, 'X', 'Servidor caído'), { once: true }));
    await estado().cargar({ force: true });
    // cargadoEn stays at T0 because a failed load has not made the list any fresher.
    expect(estado()).toMatchObject({ items: [chat('a')], cargadoEn: T0, error: 'Servidor caído', loading: false });
  });

  it.each([
    ['a load', 'initial'],
    ['a pull-to-refresh', 'refresh'],
  ] as const)('a read mark made while %s runs is not undone by that load', async (_caso, modo) => {
    responder(chat('a', 4), chat('b', 2));
    await estado().cargar();
    const respuesta = puerta();
    usar(
      http.get(
        `${API}/chats-categoria`,
        async () => {
          await respuesta.abierta;
          return json({ data: [chat('a', 5), chat('b', 3)] });
        },
        { once: true },
      ),
    );
    const carga = estado().cargar({ force: true, modo });
    // The reply was prepared before this mark and still says 5 for a. The local 0 must win, while
    // b, which nobody touched, takes the new 3.
    estado().setNoLeidosLocal('a', 0);
    respuesta.abrir();
    await carga;
    expect(estado().items.map((c) => c.noLeidos)).toEqual([0, 3]);
  });
});

describe('setNoLeidosLocal and hayChatsConNoLeidos', () => {
  it('clamps at zero, ignores unknown ids, and muted chats never count', async () => {
    responder(chat('a', 3), chat('m', 7, true));
    await estado().cargar();
    expect(estado().hayChatsConNoLeidos()).toBe(true);
    const antes = estado().items;
    estado().setNoLeidosLocal('nadie', 0);
    // The same array, so an unknown id causes no redraw.
    expect(estado().items).toBe(antes);
    estado().setNoLeidosLocal('a', -3);
    expect(estado().items[0].noLeidos).toBe(0);
    // Chat m still has 7 unread messages but is muted, so it does not count.
    expect(estado().hayChatsConNoLeidos()).toBe(false);
  });
});
