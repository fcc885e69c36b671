/*
 * Tests the proposals store through its real request path, with the server's answers faked at the
 * HTTP level. A test sets an answer with `responde` or `usar`, calls `cargar`, and reads flags,
 * lists and error from `estado()`. The clock is frozen at `T0`, so repeat loads need `force` to
 * get past the cache window. The store is shared by all the tests, hence the reset before each
 * one.
 */
import { useProposalsStore } from '../propuestas-store';
import { propuestaDePrueba } from '../../../test/registros';
import { API, guardarTokens, http, HttpResponse, json, llamadasA, puerta, relojFalso, usar, usarServidor } from '../../../test/red';

usarServidor();

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const prop = (id: string) => propuestaDePrueba({ id });
const estado = () => useProposalsStore.getState();
/** Every proposals read from now on answers this body. */
const responde = (cuerpo: unknown) => usar(http.get(`${API}/users/me/proposals`, () => json(cuerpo)));

beforeEach(() => {
  // The fake clock has to be in place before `setSystemTime`, which only works on faked timers.
  relojFalso();
  jest.setSystemTime(T0);
  guardarTokens('acceso', 'renovar');
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('useProposalsStore.cargar', () => {
  it('starts (and restarts after a sign-out) as not loaded yet, not as loaded and empty; one request for two calls', async () => {
    // `loading` is already true with no request sent, so a screen can tell "not asked yet" from
    // "asked and empty".
    expect(estado()).toMatchObject({ loading: true, lastFetch: null, comoSolicitante: [], paraMi: [] });
    const respuesta = puerta();
    usar(
      http.get(`${API}/users/me/proposals`, async () => {
        // Holds the answer until `abrir`, so the second call surely arrives while the first load
        // is still running.
        await respuesta.abierta;
        return json({ data: [] });
      }),
    );
    const primera = estado().cargar();
    // `force` skips the window but not a load in flight, so this call sends no request of its own.
    const segunda = estado().cargar({ force: true });
    respuesta.abrir();
    await Promise.all([primera, segunda]);
    expect(estado()).toMatchObject({ loading: false, lastFetch: T0 });
    expect(llamadasA('/users/me/proposals')).toHaveLength(1);
  });

  it('splits the reply: data stands in for a missing requester list, paraMi defaults to empty', async () => {
    // There is no `comoSolicitante` here, so `data` fills both `propuestas` and `comoSolicitante`.
    responde({ data: [prop('a'), prop('b')], meta: null });
    await estado().cargar();
    expect(estado().propuestas.map((p) => p.id)).toEqual(['a', 'b']);
    expect(estado().comoSolicitante.map((p) => p.id)).toEqual(['a', 'b']);
    expect(estado().paraMi).toEqual([]);
    expect(estado().lastFetch).toBe(T0);

    // With its own `comoSolicitante` the reply no longer falls back: the list becomes `c`, not the
    // `a` from `data`.
    responde({ data: [prop('a')], comoSolicitante: [prop('c')], paraMi: [prop('d')] });
    await estado().cargar({ force: true });
    expect(estado().comoSolicitante.map((p) => p.id)).toEqual(['c']);
    expect(estado().paraMi.map((p) => p.id)).toEqual(['d']);
  });

  // Only a real boolean `true` turns a flag on; the text "true" and the number 1 both count as
  // false. An undefined `meta` is dropped by JSON, so that row sends a reply without the key.
  it.each([
    ['missing', undefined, false, false],
    ['text "true"', { requiereDisponibilidad: 'true', requiereClubes: 1 }, false, false],
    ['true', { requiereDisponibilidad: true, requiereClubes: true }, true, true],
    ['one of them', { requiereClubes: true }, false, true],
  ])('normalises meta %s', async (_caso, meta, disp, clubes) => {
    responde({ data: [], meta });
    await estado().cargar();
    expect(estado().meta).toEqual({ requiereDisponibilidad: disp, requiereClubes: clubes });
  });

  it('refresh mode shows refreshing, not loading, and a failure keeps the lists', async () => {
    usar(http.get(`${API}/users/me/proposals`, () => json({ data: [prop('a')] }), { once: true }));
    await estado().cargar();
    const respuesta = puerta();
    usar(
      http.get(
        `${API}/users/me/proposals`,
        async () => {
          await respuesta.abierta;
          return HttpResponse.error();
        },
      ),
    );
    const segunda = estado().cargar({ force: true, modo: 'refresh' });
    // Read before the answer is released, since both flags are false again once the load ends.
    expect(estado()).toMatchObject({ loading: false, refreshing: true });
    respuesta.abrir();
    // A lost answer is asked again twice before it counts as failed.
    await jest.advanceTimersByTimeAsync(1300);
    await segunda;
    // The clock now stands at `T0` + 1300, so a `lastFetch` still at `T0` shows that the failure
    // did not restart the window.
    expect(estado()).toMatchObject({ loading: false, refreshing: false, lastFetch: T0 });
    expect(estado().error).toMatch(/^Sin conexión/);
    expect(estado().comoSolicitante.map((p) => p.id)).toEqual(['a']);

    // A refusal whose error text is empty reads as the store's own fallback.
    usar(http.get(`${API}/users/me/proposals`, () => json({ code: 'INTERNAL', error: '' }, 500)));
    await estado().cargar({ force: true });
    expect(estado().error).toBe('Error desconocido cargando propuestas.');
  });

  it('a reply of the wrong shape is a failed load with the invalid-reply text, and keeps the lists', async () => {
    usar(http.get(`${API}/users/me/proposals`, () => json({ data: [prop('a')] }), { once: true }));
    await estado().cargar();
    // One bad body for each check: `data` not being a list, an item with a null `jugadores`, and
    // `paraMi` not being a list. The last has a valid `data`, yet `b` is not stored: a reply is
    // taken whole or not at all.
    for (const cuerpo of [{ data: {} }, { data: [{ ...prop('b'), jugadores: null }] }, { data: [prop('b')], paraMi: 'x' }]) {
      responde(cuerpo);
      await estado().cargar({ force: true });
      expect(estado().error).toBe('Respuesta no válida del servidor');
      expect(estado().propuestas.map((p) => p.id)).toEqual(['a']);
    }
    // One good load plus three bad ones. A reply of the wrong shape is not asked for again, unlike
    // a lost answer.
    expect(llamadasA('/users/me/proposals')).toHaveLength(4);
  });
});
