// The contract both open-chat stores keep, over the real request wrappers: the same table runs
// against the match chat and the level chat.
import type { Mensaje } from '@shared/registros';

import { API, guardarTokens, http, HttpResponse, json, llamadas, puerta, relojFalso, usar, usarServidor } from '../../../test/red';
import { mensajeDePrueba } from '../../../test/registros';
import { useChatCategoriaActiveStore } from '../chat-categoria-active-store';
import { useChatStore } from '../chat-store';

jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

usarServidor();

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
/**
 * The author is always another user, so each message counts as received unless a test uses it as
 * the reply to a send.
 */
const msg = (id: string, minuto: number): Mensaje =>
  mensajeDePrueba(id, { autorId: 'u-otro', creadoEn: new Date(T0 + minuto * 60_000).toISOString() });

type Peticion = { method: string; path: string };

/** One open-chat store as the table drives it, with the wire form of its chat. */
type Chat = {
  nombre: string;
  abrir: (id: string) => Promise<void>;
  /**
   * Called without an id, which closes whatever chat is held.
   */
  salir: () => void;
  enviar: (texto: string) => Promise<void>;
  /**
   * True when a page brought messages; false when a load is already running, the page was empty,
   * the load failed or paging has ended.
   */
  antiguos: () => Promise<boolean>;
  /**
   * Asks again for the page that failed. Once falloAntiguos is set, antiguos alone no longer sends
   * anything.
   */
  reintentar: () => Promise<boolean>;
  estado: () => { cargandoMasAntiguos: boolean; falloAntiguos: string | null };
  /**
   * The id of the held chat, or null after leaving.
   */
  abierto: () => string | null;
  mensajes: () => Mensaje[];
  /**
   * Where the next older page starts; null means there is none left.
   */
  cursor: () => string | null;
  /** The first page's reply for chat `id`. */
  primera: (id: string, mensajes: Mensaje[], cursor: string | null) => unknown;
  rutaChat: (id: string) => string;
  rutaMensajes: (id: string) => string;
  /** Is this GET of the messages path a poll (and not an older page)? */
  esSondeo: (url: URL) => boolean;
  /** The poll's reply with these messages. */
  sondeo: (mensajes: Mensaje[]) => unknown;
};

/**
 * Each entry calls getState when it runs instead of keeping a snapshot, because the state object
 * is replaced on every write.
 */
const partida: Chat = {
  nombre: 'match chat',
  abrir: (id) => useChatStore.getState().iniciar(id),
  salir: () => useChatStore.getState().salir(),
  enviar: (t) => useChatStore.getState().enviarTexto(t),
  antiguos: () => useChatStore.getState().cargarMasAntiguos(),
  reintentar: () => useChatStore.getState().reintentarAntiguos(),
  estado: () => useChatStore.getState(),
  abierto: () => useChatStore.getState().partidaId,
  mensajes: () => useChatStore.getState().mensajes,
  cursor: () => useChatStore.getState().cursorAnterior,
  // The match reply is the bare page, so the id has no place in it.
  primera: (_id, mensajes, cursor) => ({ mensajes, cursorAnterior: cursor }),
  rutaChat: (id) => `/matches/${id}/chat`,
  rutaMensajes: (id) => `/matches/${id}/chat/messages`,
  esSondeo: (url) => !url.searchParams.has('before'),
  sondeo: (mensajes) => ({ mensajes, cursorAnterior: null }),
};

const categoria: Chat = {
  nombre: 'level chat',
  abrir: (id) => useChatCategoriaActiveStore.getState().iniciar(id),
  salir: () => useChatCategoriaActiveStore.getState().salir(),
  enviar: (t) => useChatCategoriaActiveStore.getState().enviarTexto(t),
  antiguos: () => useChatCategoriaActiveStore.getState().cargarMasAntiguos(),
  reintentar: () => useChatCategoriaActiveStore.getState().reintentarAntiguos(),
  estado: () => useChatCategoriaActiveStore.getState(),
  abierto: () => useChatCategoriaActiveStore.getState().chatId,
  mensajes: () => useChatCategoriaActiveStore.getState().mensajes,
  cursor: () => useChatCategoriaActiveStore.getState().cursorAnterior,
  // The level chat wraps its first page in pagina next to the chat's own data, while its later
  // pages come bare, as sondeo shows.
  primera: (id, mensajes, cursor) => ({
    chat: { id, slug: 'b3', nombre: 'Banda 3', descripcion: null, nivelMin: 3, nivelMax: 4, pertenece: true, silenciado: false, noLeidos: 2, ultimoMensaje: null },
    miembro: null,
    pertenece: true,
    pagina: { mensajes, cursorAnterior: cursor, fijados: [] },
  }),
  rutaChat: (id) => `/chats-categoria/${id}`,
  rutaMensajes: (id) => `/chats-categoria/${id}/messages`,
  esSondeo: (url) => !url.searchParams.has('before'),
  sondeo: (mensajes) => ({ mensajes, cursorAnterior: null, fijados: [] }),
};

/**
 * The query is cut off so requests can be counted by path. On the messages path this counts polls
 * and older pages together; sondeos separates them.
 */
const pedidas = (): Peticion[] => llamadas.map((l) => ({ method: l.method, path: l.path.split('?')[0] }));
const cuantas = (method: string, path: string) => pedidas().filter((p) => p.method === method && p.path === path).length;
const sondeos = (c: Chat, id: string) =>
  llamadas.filter((l) => l.method === 'GET' && l.path.startsWith(c.rutaMensajes(id)) && c.esSondeo(new URL(`${API}${l.path}`))).length;
const marcas = () => llamadas.filter((l) => l.method === 'POST' && l.path.endsWith('/read')).map((l) => JSON.parse(l.body).ultimoMensajeLeidoId);

/** Lets the replies msw is answering land (msw answers on the real event loop). */
async function asentar() {
  for (let i = 0; i < 30; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * These handlers stay in place for repeated openings, and a later call for the same id takes
 * precedence because msw tries the newest handler first. The read route is there for the level
 * chat's marks.
 */
function servir(c: Chat, id: string, mensajes: Mensaje[], cursor: string | null = 'c1') {
  usar(
    http.get(`${API}${c.rutaChat(id)}`, () => json(c.primera(id, mensajes, cursor))),
    http.post(`${API}/chats-categoria/${id}/read`, () => new Response(null, { status: 204 })),
  );
}

/**
 * The function runs once per poll and may return a promise, which lets a test hold the reply back.
 * Older pages fall through to other handlers.
 */
function sondearCon(c: Chat, id: string, responder: () => unknown | Promise<unknown>) {
  usar(
    http.get(`${API}${c.rutaMensajes(id)}`, async ({ request }) => {
      if (!c.esSondeo(new URL(request.url))) return undefined;
      return json(await responder());
    }),
  );
}

beforeEach(() => {
  relojFalso();
  // Half an hour after T0, later than any message in this file, so no message lies in the future.
  jest.setSystemTime(T0 + 30 * 60_000);
  guardarTokens('acceso', 'renovar');
  // Both stores are emptied whichever one a row drives, so no timer or held chat crosses from one
  // row to the next.
  useChatStore.getState().salir();
  useChatCategoriaActiveStore.getState().salir();
});
afterEach(() => {
  useChatStore.getState().salir();
  useChatCategoriaActiveStore.getState().salir();
  jest.useRealTimers();
});

describe.each([partida, categoria])('open-chat store contract: $nombre', (c) => {
  it('first load: one request, the page newest first with its cursor', async () => {
    // Served out of order on purpose: the store has to sort by time and may not rely on the
    // server's order.
    servir(c, 'a', [msg('m1', 1), msg('m3', 3), msg('m2', 2)]);
    await c.abrir('a');
    expect(cuantas('GET', c.rutaChat('a'))).toBe(1);
    expect(c.mensajes().map((m) => m.id)).toEqual(['m3', 'm2', 'm1']);
    expect(c.cursor()).toBe('c1');
    // Opening the chat it holds asks nothing.
    await c.abrir('a');
    expect(cuantas('GET', c.rutaChat('a'))).toBe(1);
  });

  it('quiet poll: none before 12,000 ms, one at it, and a reply with nothing new keeps the list as it is', async () => {
    servir(c, 'a', [msg('m2', 2), msg('m1', 1)]);
    await c.abrir('a');
    // Keeps the array itself, since the check below is about identity: a new array with equal
    // contents would still make subscribers draw the list again.
    const antes = c.mensajes();
    sondearCon(c, 'a', () => c.sondeo([msg('m2', 2)]));
    // Stops one millisecond short of the interval, so the next step of 1 ms pins the poll to
    // exactly 12,000.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(sondeos(c, 'a')).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sondeos(c, 'a')).toBe(1);
    await asentar();
    expect(c.mensajes()).toBe(antes);
  });

  it('older page: one at a time, merged behind; an empty page ends paging for good', async () => {
    servir(c, 'a', [msg('m5', 5), msg('m4', 4)]);
    await c.abrir('a');
    const respuesta = puerta();
    const viejas = [msg('m2', 2), msg('m3', 3)];
    usar(
      http.get(`${API}${c.rutaMensajes('a')}`, async ({ request }) => {
        const url = new URL(request.url);
        if (c.esSondeo(url)) return undefined;
        // The first cursor waits behind the gate and leads to c2; any other cursor gets an empty
        // page.
        if (url.searchParams.get('before') === 'c1') {
          await respuesta.abierta;
          return json({ ...(c.sondeo(viejas) as object), cursorAnterior: 'c2' });
        }
        return json(c.sondeo([]));
      }),
    );
    const primera = c.antiguos();
    // The first load is still held, so this overlapping call must return false without sending a
    // second request for c1.
    expect(await c.antiguos()).toBe(false);
    respuesta.abrir();
    expect(await primera).toBe(true);
    // The page came as m2, m3 and ends up behind the held messages as m3, m2.
    expect(c.mensajes().map((m) => m.id)).toEqual(['m5', 'm4', 'm3', 'm2']);
    expect(c.cursor()).toBe('c2');

    expect(await c.antiguos()).toBe(false);
    // The empty page clears the cursor, so the call after it has nothing to ask for.
    expect(c.cursor()).toBeNull();
    expect(await c.antiguos()).toBe(false);
    // Two requests for four calls, one for c1 and one for c2. The overlapping call and the one
    // after the end sent none.
    expect(cuantas('GET', c.rutaMensajes('a'))).toBe(2);
  });

  it('a failed older page ends the spinner with its failure; nothing is asked again until the retry', async () => {
    servir(c, 'a', [msg('m5', 5)]);
    await c.abrir('a');
    // Read on every request, so the same handler first fails and later answers the retry.
    let fallar = true;
    usar(
      http.get(`${API}${c.rutaMensajes('a')}`, ({ request }) => {
        if (c.esSondeo(new URL(request.url))) return undefined;
        if (fallar) return new HttpResponse(null, { status: 503 });
        return json({ ...(c.sondeo([msg('m1', 1)]) as object), cursorAnterior: null });
      }),
    );
    expect(await c.antiguos()).toBe(false);
    // The cursor survives the failure, which is what lets the retry ask for the same page.
    expect(c.estado()).toMatchObject({ cargandoMasAntiguos: false, falloAntiguos: 'No se pudieron cargar los mensajes anteriores.' });
    // The list's end coming near again asks nothing by itself.
    expect(await c.antiguos()).toBe(false);
    expect(cuantas('GET', c.rutaMensajes('a'))).toBe(1);

    fallar = false;
    expect(await c.reintentar()).toBe(true);
    expect(c.estado().falloAntiguos).toBeNull();
    expect(c.mensajes().map((m) => m.id)).toEqual(['m5', 'm1']);
    // The failed attempt and the retry both used c1, so no page was skipped in between.
    expect(llamadas.filter((l) => l.path.includes('before=c1'))).toHaveLength(2);
  });

  // In the second row the held id is "a" both before and after, so comparing ids cannot reveal the
  // stale reply; the store has to tell one opening from the next.
  it.each([
    ['another chat', 'b'],
    ['another opening of the same chat', 'a'],
  ])('a send that answers after the store moved to %s lands nothing there', async (_caso, siguiente) => {
    servir(c, 'a', [msg('m1', 1)]);
    if (siguiente !== 'a') servir(c, siguiente, [msg('n1', 1)]);
    await c.abrir('a');
    const respuesta = puerta();
    usar(
      http.post(`${API}${c.rutaMensajes('a')}`, async () => {
        await respuesta.abierta;
        return json(msg('tarde', 2), 201);
      }),
    );
    const envio = c.enviar('hola');
    // Lets the request reach the server before the chat is left, so the send is truly under way.
    await asentar();
    // Left and opened again (a deletion reloads the chat, so do blur and focus), or another chat.
    c.salir();
    servir(c, siguiente, [msg(siguiente === 'a' ? 'm9' : 'n1', 9)]);
    await c.abrir(siguiente);
    // Taken after the new opening has sent its own mark, so any further one could only come from
    // the late reply.
    const marcasAntes = marcas();
    respuesta.abrir();
    // The send still settles for its caller; only its effect on the store is dropped.
    await envio;
    await asentar();
    expect(c.abierto()).toBe(siguiente);
    expect(c.mensajes().map((m) => m.id)).not.toContain('tarde');
    expect(marcas()).toEqual(marcasAntes);
  });

  // A 2xx status means the server took the message even if the body cannot be read. Reporting a
  // failure would invite the user to send it twice.
  it.each([
    ['not JSON', () => new HttpResponse('<html>ok</html>', { status: 201, headers: { 'Content-Type': 'text/html' } })],
    ['of the wrong shape', () => json({ ok: true }, 201)],
  ])('a send answered with a 2xx body %s counts as sent: no failure, and a poll at once shows it', async (_caso, responder) => {
    servir(c, 'a', [msg('m1', 1)]);
    await c.abrir('a');
    usar(http.post(`${API}${c.rutaMensajes('a')}`, responder));
    sondearCon(c, 'a', () => c.sondeo([msg('propio', 2)]));
    await expect(c.enviar('hola')).resolves.toBeUndefined();
    await asentar();
    // The clock has not moved since the opening, so this poll was caused by the send and not by
    // the timer.
    expect(sondeos(c, 'a')).toBe(1);
    expect(c.mensajes().map((m) => m.id)).toEqual(['propio', 'm1']);
    expect(cuantas('POST', c.rutaMensajes('a'))).toBe(1);
  });

  it('a poll that answers after leaving changes nothing', async () => {
    servir(c, 'a', [msg('m1', 1)]);
    await c.abrir('a');
    const respuesta = puerta();
    sondearCon(c, 'a', async () => {
      await respuesta.abierta;
      return c.sondeo([msg('intrusa', 5)]);
    });
    await jest.advanceTimersByTimeAsync(12_000);
    // Confirms the poll is already out when the chat is left; otherwise the test would pass
    // without a late reply.
    expect(sondeos(c, 'a')).toBe(1);
    c.salir();
    const marcasAntes = marcas();
    respuesta.abrir();
    await asentar();
    expect(c.abierto()).toBeNull();
    expect(c.mensajes()).toEqual([]);
    expect(marcas()).toEqual(marcasAntes);
    // Five more intervals without a poll show that leaving also stopped the timer.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sondeos(c, 'a')).toBe(1);
  });
});

describe('level chat read marks', () => {
  it('the first mark of an opening names the newest message of its first page, whatever its order', async () => {
    // The newest message sits in the middle, so taking either the first or the last of the page
    // would mark the wrong one.
    servir(categoria, 'a', [msg('m2', 2), msg('m5', 5), msg('m1', 1)]);
    await categoria.abrir('a');
    expect(marcas()).toEqual(['m5']);
  });

  it('a mark never names a message older than the last one this opening marked', async () => {
    servir(categoria, 'a', [msg('m5', 5)]);
    await categoria.abrir('a');
    // The server stores a send late, with an instant older than what the opening already marked.
    usar(http.post(`${API}/chats-categoria/a/messages`, () => json(msg('propio', 4), 201)));
    await categoria.enviar('hola');
    // The send from minute 4 joins the list below m5 but sends no mark, because naming it would
    // move the read position back from minute 5.
    expect(categoria.mensajes().map((m) => m.id)).toEqual(['m5', 'propio']);
    expect(marcas()).toEqual(['m5']);
  });
});
