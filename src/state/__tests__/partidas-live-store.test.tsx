/*
 * Tests the store that keeps the occupied places of each match up to date for the cards on screen.
 * ensureFresh and fetch go to a fake server, a valid reply is stored in entries under the match id
 * with its time, and a bad one is dropped. The clock is moved by hand to stay inside the freshness
 * window or reach its end. The last test renders a real card, to show that a failing read does not
 * make it redraw and ask again endlessly.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lecturasEnCurso, usePartidaLive, usePartidasLiveStore } from '../partidas-live-store';
import { partidaValida } from '../../../test/respuestas';
import { API, errorApi, guardarTokens, http, json, llamadasA, puerta, relojFalso, usar, usarServidor } from '../../../test/red';

jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

usarServidor();

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const partida = (ocupadas: number) => ({ ...partidaValida(), plazasOcupadas: ocupadas, plazasTotales: 4 });
const estado = () => usePartidasLiveStore.getState();
/**
 * Counts the requests that really reached the server, which is how these tests detect a shared or
 * skipped read.
 */
const lecturas = (id = 'p') => llamadasA(`/matches/${id}`).length;

/** Lets every read in flight end, its reply stored or dropped. */
async function asentar() {
  // Each turn gives the event loop a chance to deliver replies, and act applies the React updates
  // they cause.
  while (lecturasEnCurso() > 0) await act(() => new Promise<void>((r) => setImmediate(r)));
}

beforeEach(() => {
  relojFalso();
  jest.setSystemTime(T0);
  guardarTokens('acceso', 'renovar');
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('usePartidasLiveStore', () => {
  it('reads a match at most once per window, one read at a time, and again after invalidar', async () => {
    // The gate keeps the first read in flight while two more calls arrive; the three must share
    // one request.
    const respuesta = puerta();
    usar(
      http.get(
        `${API}/matches/p`,
        async () => {
          await respuesta.abierta;
          return json(partida(3));
        },
        { once: true },
      ),
    );
    estado().ensureFresh('p');
    estado().ensureFresh('p');
    const compartida = estado().fetch('p');
    respuesta.abrir();
    await compartida;
    expect(lecturas()).toBe(1);
    expect(estado().entries.p).toMatchObject({ plazasOcupadas: 3, fetchedAt: T0 });

    // One millisecond short of 30 seconds the entry still counts as fresh, so no second request
    // goes out.
    jest.setSystemTime(T0 + 29_999);
    estado().ensureFresh('p');
    expect(lecturas()).toBe(1);
    // The clock stays put, so the next read can be due to the invalidation alone.
    estado().invalidar('p');
    usar(http.get(`${API}/matches/p`, () => json(partida(4))));
    estado().ensureFresh('p');
    await asentar();
    expect(lecturas()).toBe(2);
    expect(estado().entries.p.plazasOcupadas).toBe(4);
  });

  // A refusal and two malformed replies share one rule: the reply is not stored, not even in part.
  it.each([
    ['refused', () => errorApi(404, 'NOT_FOUND', 'Partida no encontrada')],
    ['without its places', () => json({ ...partida(3), plazasOcupadas: undefined })],
    ['in a state the app does not know', () => json({ ...partida(3), estado: 'rara' })],
  ])('a read that comes back %s stores nothing and keeps an older entry', async (_caso, responder) => {
    usar(http.get(`${API}/matches/p`, () => json(partida(2)), { once: true }));
    await estado().fetch('p');
    // Moves to the end of the window. Since the failed read must not renew the entry, fetchedAt
    // stays at T0 with its 2 places.
    jest.setSystemTime(T0 + 30_000);
    usar(http.get(`${API}/matches/p`, responder));
    await estado().fetch('p');
    expect(lecturas()).toBe(2);
    expect(estado().entries.p).toMatchObject({ plazasOcupadas: 2, fetchedAt: T0 });
  });

  it('a card of a missing match does not loop: it draws once per change, and each draw asks once', async () => {
    usar(http.get(`${API}/matches/p404`, () => errorApi(404, 'NOT_FOUND', 'Partida no encontrada')));
    let dibujos = 0;
    function Tarjeta({ id }: { id: string }) {
      // Counts renders. A store change caused by the failed read would raise it above 1.
      dibujos++;
      const live = usePartidaLive(id);
      return <Text>{live ? live.plazasOcupadas : 'snapshot'}</Text>;
    }
    const pantalla = render(<Tarjeta id="p404" />);
    await asentar();
    // One more flush, so that a late redraw would have happened before the count is checked.
    await act(async () => {});
    expect(dibujos).toBe(1);
    expect(lecturas('p404')).toBe(1);
    pantalla.rerender(<Tarjeta id="p404" />);
    await asentar();
    // With nothing stored the match never became fresh, so a new draw asks again: two draws, two
    // reads.
    expect(lecturas('p404')).toBe(2);
    expect(pantalla.getByText('snapshot')).toBeTruthy();
  });
});
