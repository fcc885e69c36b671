import { listarMisSugerencias, type Sugerencia } from '@/api/sugerencias';

import { ejecutarResets, iniciarCierreSesion } from '@/lib/sesion';
import { useSugerenciasStore } from '../sugerencias-store';
import { diferida } from '../../../test/diferida';

jest.mock('@/api/sugerencias', () => ({ listarMisSugerencias: jest.fn() }));
const listar = listarMisSugerencias as jest.MockedFunction<typeof listarMisSugerencias>;

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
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
  it('skips within the 60 s window unless forced, and drops any call while a load runs', async () => {
    listar.mockResolvedValue([sug('a')]);
    await estado().cargar();
    expect(estado().lastFetch).toBe(T0);
    jest.setSystemTime(T0 + 10_000);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(1);
    await estado().cargar({ force: true });
    expect(listar).toHaveBeenCalledTimes(2);
    jest.setSystemTime(T0 + 10_000 + 61_000);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(3);

    const d = diferida<Sugerencia[]>();
    listar.mockReturnValueOnce(d.promesa);
    const primera = estado().cargar({ force: true, modo: 'refresh' });
    expect(estado().refreshing).toBe(true);
    expect(estado().loading).toBe(false);
    await estado().cargar({ force: true });
    expect(listar).toHaveBeenCalledTimes(4);
    d.resolver([sug('b')]);
    await primera;
    expect(estado().sugerencias.map((s) => s.id)).toEqual(['b']);
    expect(estado().refreshing).toBe(false);
  });

  it('keeps the list and the window on failure and names the error', async () => {
    listar.mockResolvedValueOnce([sug('a')]);
    await estado().cargar();
    listar.mockRejectedValueOnce(new Error('Sin conexión'));
    await estado().cargar({ force: true });
    expect(estado()).toMatchObject({ error: 'Sin conexión', lastFetch: T0, loading: false });
    expect(estado().sugerencias.map((s) => s.id)).toEqual(['a']);
    listar.mockRejectedValueOnce('raro');
    await estado().cargar({ force: true });
    expect(estado().error).toBe('Error desconocido cargando sugerencias.');
  });
});

describe('setFiltro', () => {
  it('reloads with the new filter and does nothing for the same one', async () => {
    listar.mockResolvedValue([]);
    await estado().setFiltro('todas');
    expect(listar).not.toHaveBeenCalled();
    await estado().cargar();
    await estado().setFiltro('pendientes');
    expect(listar).toHaveBeenLastCalledWith({ filtro: 'pendientes' });
    expect(listar).toHaveBeenCalledTimes(2);
  });

  it('a filter change during a running load ends with the list of the new filter', async () => {
    const vieja = diferida<Sugerencia[]>();
    listar.mockReturnValueOnce(vieja.promesa).mockResolvedValueOnce([sug('pendiente-1')]);
    const carga = estado().cargar();
    const cambio = estado().setFiltro('pendientes');
    vieja.resolver([sug('de-todas')]);
    await Promise.all([carga, cambio]);
    expect(listar.mock.calls).toEqual([[{ filtro: 'todas' }], [{ filtro: 'pendientes' }]]);
    expect(estado().sugerencias.map((s) => s.id)).toEqual(['pendiente-1']);
    expect(estado()).toMatchObject({ filtro: 'pendientes', loading: false });
  });
});

it('hayNovedad looks at every item', async () => {
  listar.mockResolvedValueOnce([sug('a'), sug('b', { estado: 'respondida', respondidaEn: '2026-06-02T10:00:00Z' })]);
  await estado().cargar();
  expect(estado().hayNovedad()).toBe(true);
  listar.mockResolvedValueOnce([sug('a', { estado: 'archivada', respondidaEn: '2026-06-02T10:00:00Z' })]);
  await estado().cargar({ force: true });
  expect(estado().hayNovedad()).toBe(false);
});

it('sign-out empties the store and a reply landing afterwards stores nothing', async () => {
  listar.mockResolvedValueOnce([sug('a')]);
  await estado().cargar();
  await estado().setFiltro('archivadas');
  const tarde = diferida<Sugerencia[]>();
  listar.mockReturnValueOnce(tarde.promesa);
  const carga = estado().cargar({ force: true });
  const fin = iniciarCierreSesion();
  ejecutarResets();
  fin();
  tarde.resolver([sug('tarde')]);
  await carga;
  expect(estado()).toMatchObject({ sugerencias: [], filtro: 'todas', lastFetch: null, loading: false, error: null });
});
