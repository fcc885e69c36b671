/*
 * Tests the feedback store: loading, changing the filter, the novelty flag and the sign-out reset.
 * The list request is mocked, and `diferida` gives a promise the test settles by hand when the
 * order of events matters. The clock stays at `T0`, so a second request within a test comes from
 * `force` or a filter change, not from an expired window.
 */
import { ApiClientError } from '@/api/client';
import { listarMisSugerencias, type Sugerencia } from '@/api/sugerencias';

import { useSugerenciasStore } from '../sugerencias-store';
import { diferida } from '../../../test/diferida';

jest.mock('@/api/sugerencias', () => ({ listarMisSugerencias: jest.fn() }));
const listar = jest.mocked(listarMisSugerencias);

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
/**
 * Fills in a pending problem report; `extra` is spread last, so it can override any of the
 * defaults.
 */
const sug = (id: string, extra: Partial<Sugerencia> = {}) =>
  ({ id, tipo: 'problema', estado: 'pendiente', asunto: id, creadaEn: '2026-06-01T10:00:00Z', ...extra }) as Sugerencia;
const estado = () => useSugerenciasStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  listar.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('cargar', () => {
  it('stores the list; refresh mode shows refreshing, not loading', async () => {
    const d = diferida<Sugerencia[]>();
    listar.mockReturnValueOnce(d.promesa);
    const primera = estado().cargar({ modo: 'refresh' });
    // The promise is still open here, which is the only time the busy flags can be seen.
    expect(estado()).toMatchObject({ loading: false, refreshing: true });
    d.resolver([sug('b')]);
    await primera;
    expect(estado()).toMatchObject({ refreshing: false, lastFetch: T0, error: null });
    expect(estado().sugerencias.map((s) => s.id)).toEqual(['b']);
  });

  it.each([
    ['the server\'s message', new ApiClientError(503, 'X', 'Sin servicio'), 'Sin servicio'],
    ['the fixed text for anything else', 'raro', 'Error desconocido cargando sugerencias.'],
  ])('a failure keeps the list and shows %s', async (_caso, fallo, texto) => {
    listar.mockResolvedValueOnce([sug('a')]).mockRejectedValueOnce(fallo);
    await estado().cargar();
    await estado().cargar({ force: true });
    // `lastFetch` is `T0` from the first load; since the clock does not move, this shows it was
    // not cleared, not that it was left untouched.
    expect(estado()).toMatchObject({ error: texto, lastFetch: T0, loading: false });
    expect(estado().sugerencias.map((s) => s.id)).toEqual(['a']);
  });
});

describe('setFiltro', () => {
  it('reloads with the new filter and does nothing for the same one', async () => {
    listar.mockResolvedValue([]);
    // `todas` is the filter after a reset, so choosing it changes nothing and sends nothing.
    await estado().setFiltro('todas');
    expect(listar).not.toHaveBeenCalled();
    await estado().cargar();
    // The load just before is still inside its window, so this request shows that a new filter
    // does not wait for the window to end.
    await estado().setFiltro('pendientes');
    expect(listar).toHaveBeenLastCalledWith({ filtro: 'pendientes' });
    expect(listar).toHaveBeenCalledTimes(2);
  });

  // Both outcomes of the old request are tried: its list must not end up under the new filter, and
  // its failure must not leave an error there.
  it.each([
    ['reply', (d: ReturnType<typeof diferida<Sugerencia[]>>) => d.resolver([sug('de-todas')])],
    ['failure', (d: ReturnType<typeof diferida<Sugerencia[]>>) => d.rechazar(new ApiClientError(500, 'X', 'x'))],
  ])('a filter change during a running load ends with the new filter\'s list, whatever the old %s', async (_caso, asentar) => {
    const vieja = diferida<Sugerencia[]>();
    // The first request hangs until `asentar` settles it; the second, for the new filter, answers
    // straight away.
    listar.mockReturnValueOnce(vieja.promesa).mockResolvedValueOnce([sug('pendiente-1')]);
    const carga = estado().cargar();
    // A call meanwhile must not hide the running load from the filter change.
    await estado().cargar({ force: true });
    const cambio = estado().setFiltro('pendientes');
    // Settled only after the filter has changed, so the old outcome arrives when it is no longer
    // wanted.
    asentar(vieja);
    await Promise.all([carga, cambio]);
    // Exactly two requests: the forced call in between was dropped, and the filter change led to
    // one load of its own.
    expect(listar.mock.calls).toEqual([[{ filtro: 'todas' }], [{ filtro: 'pendientes' }]]);
    expect(estado().sugerencias.map((s) => s.id)).toEqual(['pendiente-1']);
    expect(estado()).toMatchObject({ filtro: 'pendientes', loading: false, error: null });
  });
});

it('hayNovedad looks at every item', async () => {
  // The answered item comes second, so a check of the first item alone would miss it.
  listar.mockResolvedValueOnce([sug('a'), sug('b', { estado: 'respondida', respondidaEn: '2026-06-02T10:00:00Z' })]);
  await estado().cargar();
  expect(estado().hayNovedad()).toBe(true);
  // An archived item does not count even though it has a `respondidaEn`; the date alone is not
  // enough.
  listar.mockResolvedValueOnce([sug('a', { estado: 'archivada', respondidaEn: '2026-06-02T10:00:00Z' })]);
  await estado().cargar({ force: true });
  expect(estado().hayNovedad()).toBe(false);
});

it('the sign-out reset puts the filter back too', async () => {
  listar.mockResolvedValue([sug('a')]);
  // Leaves a list, a filter and a load time behind, so the reset has something to clear in each.
  await estado().setFiltro('archivadas');
  await useSugerenciasStore.getState().reset();
  expect(estado()).toMatchObject({ sugerencias: [], filtro: 'todas', lastFetch: null, loading: false, error: null });
});
