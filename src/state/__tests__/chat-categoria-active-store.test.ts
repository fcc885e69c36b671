/*
 * Drives the level chat store through its request code against a mock server: opening, polling,
 * sending, paging back, read marks and leaving. The store is shared by the whole module, so every
 * test is bracketed by salir and runs on a fake clock that tick moves by one poll interval.
 * Assertions look at the store's state and at llamadas, the log of sent requests, because several
 * rules are about what must not be asked.
 */
import type { Mensaje } from '@shared/registros';

import { API, errorApi, guardarTokens, http, json, llamadas, puerta, relojFalso, usar, usarServidor } from '../../../test/red';
import { mensajeDePrueba } from '../../../test/registros';
import { useChatCategoriaActiveStore } from '../chat-categoria-active-store';
import { useChatsCategoriaListStore } from '../chats-categoria-list-store';

jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

usarServidor();

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
/**
 * The time is min minutes after T0 and the text repeats the id, so expected orders can be read
 * straight from the ids.
 */
const msg = (id: string, min: number, autorId = 'otro'): Mensaje =>
  mensajeDePrueba(id, { autorId, contenido: id, creadoEn: new Date(T0 + min * 60_000).toISOString() });
/**
 * Five unread messages, so a count lowered to 0 can be told from one that was left alone.
 */
const chat = (id = 'c1') => ({ id, slug: 'b', nombre: 'Banda', descripcion: null, nivelMin: null, nivelMax: null, pertenece: true, silenciado: false, noLeidos: 5, ultimoMensaje: null });
const detalle = (mensajes: Mensaje[], id = 'c1', cursorAnterior: string | null = null) => ({
  chat: chat(id),
  miembro: null,
  pertenece: true,
  pagina: { mensajes, cursorAnterior, fijados: [] },
});
const vacia = { mensajes: [], cursorAnterior: null, fijados: [] };
const estado = () => useChatCategoriaActiveStore.getState();
const ids = () => estado().mensajes.map((m) => m.id);
const marcas = () => llamadas.filter((l) => l.method === 'POST' && l.path.endsWith('/read')).map((l) => JSON.parse(l.body).ultimoMensajeLeidoId);
/**
 * Polls and older pages share one path; only an older page carries before=.
 */
const sondeos = () => llamadas.filter((l) => l.method === 'GET' && l.path.startsWith('/chats-categoria/c1/messages') && !l.path.includes('before='));

async function asentar() {
  // Replies need several turns of the real event loop to land. This relies on relojFalso leaving
  // setImmediate real, since a faked one would never let the loop finish.
  for (let i = 0; i < 30; i++) await new Promise<void>((r) => setImmediate(r));
}
const tick = async () => {
  await jest.advanceTimersByTimeAsync(12_000);
  await asentar();
};

let aceptarMarcas = true;
beforeEach(() => {
  relojFalso();
  jest.setSystemTime(T0 + 10 * 60_000);
  guardarTokens('acceso', 'renovar');
  aceptarMarcas = true;
  // The flag is read on each request, so a test can start refusing marks after this handler is in
  // place.
  usar(http.post(`${API}/chats-categoria/:id/read`, () => (aceptarMarcas ? new Response(null, { status: 204 }) : errorApi(500, 'X', 'no'))));
  // The store outlives a test, so a chat still held from an earlier one would make iniciar skip
  // its request.
  estado().salir();
  useChatsCategoriaListStore.getState().reset();
});
afterEach(() => {
  estado().salir();
  jest.useRealTimers();
});

function abrirCon(respuesta: unknown, id = 'c1') {
  usar(http.get(`${API}/chats-categoria/${id}`, () => json(respuesta), { once: true }));
  return estado().iniciar(id);
}

/** Each poll gets the next of these pages (then empty ones). */
function sondeosResponden(...paginas: unknown[]) {
  usar(
    http.get(`${API}/chats-categoria/c1/messages`, ({ request }) => {
      // Returning undefined makes msw try the next handler, which leaves older pages to whatever
      // the test registered for them.
      if (new URL(request.url).searchParams.has('before')) return undefined;
      return json(paginas.shift() ?? vacia);
    }),
  );
}

describe('useChatCategoriaActiveStore', () => {
  it('a message posted just before an own send is still fetched: the poll cursor ignores the send', async () => {
    await abrirCon(detalle([msg('m1', 1)]));
    // Another member writes m2 at minute 2; our send m3 is stored at minute 3 before the next tick.
    usar(http.post(`${API}/chats-categoria/c1/messages`, () => json(msg('m3', 3, 'yo'), 201)));
    await estado().enviarTexto('  hola  ');
    expect(JSON.parse(llamadas.find((l) => l.method === 'POST' && l.path === '/chats-categoria/c1/messages')!.body)).toEqual({ contenido: 'hola' });
    // m1 was the newest message when the send happened. Had the send moved the cursor to m3
    // (minute 3), a poll for messages after it would never return m2 (minute 2).
    sondeosResponden({ ...vacia, mensajes: [msg('m3', 3, 'yo'), msg('m2', 2)] });
    await tick();
    const cursor = new URL(`${API}${sondeos()[0].path}`).searchParams;
    expect([cursor.get('after'), cursor.get('afterMessageId'), cursor.get('limit')]).toEqual([msg('m1', 1).creadoEn, 'm1', '50']);
    expect(ids()).toEqual(['m3', 'm2', 'm1']);
    // Marks: first page, the send, the tick that brought m2 (for the reply's newest).
    expect(marcas()).toEqual(['m1', 'm3', 'm3']);
    await tick();
    // Now that a poll has itself delivered m3, nothing older can be skipped and the cursor may
    // move up to it.
    expect(new URL(`${API}${sondeos()[1].path}`).searchParams.get('afterMessageId')).toBe('m3');
  });

  it('late replies end newest first by creadoEn', async () => {
    await abrirCon(detalle([msg('m5', 5), msg('m1', 1)], 'c1', 'x'));
    // An out-of-order page holds a message newer than the held oldest.
    usar(
      http.get(`${API}/chats-categoria/c1/messages`, ({ request }) =>
        new URL(request.url).searchParams.has('before') ? json({ mensajes: [msg('m3', 3), msg('m0', 0)], cursorAnterior: null }) : undefined,
      ),
    );
    await estado().cargarMasAntiguos();
    // Plain appending would give m5, m1, m3, m0; the merge has to sort the joined list.
    expect(ids()).toEqual(['m5', 'm3', 'm1', 'm0']);
  });

  it('a quiet poll writes nothing; an accepted read mark lowers the list count', async () => {
    usar(http.get(`${API}/chats-categoria`, () => json({ data: [chat()] })));
    await useChatsCategoriaListStore.getState().cargar();
    await abrirCon(detalle([msg('m1', 1)]));
    // The list was loaded first so that the accepted mark has an entry to lower, here from 5 to 0.
    expect(useChatsCategoriaListStore.getState().items[0].noLeidos).toBe(0);

    const escrituras = jest.fn();
    const baja = useChatCategoriaActiveStore.subscribe(escrituras);
    // One empty poll and one that only repeats m1: neither may touch the store, since each write
    // would wake its subscribers, nor send a second mark.
    sondeosResponden(vacia, { ...vacia, mensajes: [msg('m1', 1)] });
    await tick();
    await tick();
    baja();
    expect(escrituras).not.toHaveBeenCalled();
    expect(marcas()).toEqual(['m1']);
  });

  it('a refused read mark leaves the list count', async () => {
    usar(http.get(`${API}/chats-categoria`, () => json({ data: [chat()] })));
    await useChatsCategoriaListStore.getState().cargar();
    aceptarMarcas = false;
    await abrirCon(detalle([msg('m1', 1)]));
    expect(useChatsCategoriaListStore.getState().items[0].noLeidos).toBe(5);
  });

  it('two chat screens: the lower one leaving late does not empty the upper chat, and a late reply of the left chat is dropped', async () => {
    const primera = puerta();
    usar(
      http.get(`${API}/chats-categoria/c0`, async () => {
        await primera.abierta;
        return json(detalle([msg('viejo', 0)], 'c0'));
      }),
    );
    // Not awaited, because the c0 reply is held behind the gate until the store has moved on to
    // c1.
    void estado().iniciar('c0');
    await asentar();
    await abrirCon(detalle([msg('m1', 1)]));
    // The id names a chat the store no longer holds, so this call must leave c1 open and polling.
    estado().salir('c0');
    primera.abrir();
    await asentar();
    expect(estado()).toMatchObject({ chatId: 'c1' });
    // The released c0 reply carries "viejo", which must neither enter the c1 list nor produce a
    // read mark.
    expect(ids()).toEqual(['m1']);
    expect(marcas()).toEqual(['m1']);
    estado().salir('c1');
    expect(estado().chatId).toBeNull();
    await tick();
    expect(sondeos()).toHaveLength(0);
  });

  it('an empty chat polls without a cursor; an empty older page ends paging', async () => {
    await abrirCon(detalle([], 'c1', 'c'));
    // With no message on the first page there is no id to name, so no mark is sent.
    expect(marcas()).toEqual([]);
    usar(
      http.get(`${API}/chats-categoria/c1/messages`, ({ request }) =>
        new URL(request.url).searchParams.has('before') ? json(vacia) : undefined,
      ),
    );
    // The first call spends cursor c on an empty page, which ends paging; the second answers false
    // without a request, so the log holds a single before=.
    await expect(estado().cargarMasAntiguos()).resolves.toBe(false);
    await expect(estado().cargarMasAntiguos()).resolves.toBe(false);
    expect(llamadas.filter((l) => l.path.includes('before='))).toHaveLength(1);
    sondeosResponden(vacia);
    await tick();
    // Without a held message there is no position to poll from, so after and afterMessageId are
    // left out.
    expect(sondeos().map((l) => l.path)).toEqual(['/chats-categoria/c1/messages?limit=50']);
  });
});
