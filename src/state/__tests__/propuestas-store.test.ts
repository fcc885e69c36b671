import { listarMisPropuestas, type Propuesta, type RespuestaPropuestas } from '@/api/propuestas';

import { useProposalsStore, VENTANA_PROPUESTAS_MS } from '../propuestas-store';
import { ejecutarResets, iniciarCierreSesion } from '@/lib/sesion';
import { diferida } from '../../../test/diferida';

jest.mock('@/api/propuestas', () => ({ listarMisPropuestas: jest.fn() }));
const listar = listarMisPropuestas as jest.MockedFunction<typeof listarMisPropuestas>;

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const prop = (id: string) => ({ id }) as Propuesta;
const estado = () => useProposalsStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  listar.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('useProposalsStore.cargar', () => {
  it('splits the reply: data stands in for a missing requester list, paraMi defaults to empty', async () => {
    listar.mockResolvedValueOnce({ data: [prop('a'), prop('b')], meta: null });
    await estado().cargar();
    expect(estado().propuestas.map((p) => p.id)).toEqual(['a', 'b']);
    expect(estado().comoSolicitante.map((p) => p.id)).toEqual(['a', 'b']);
    expect(estado().paraMi).toEqual([]);
    expect(estado().lastFetch).toBe(T0);

    listar.mockResolvedValueOnce({ data: [prop('a')], comoSolicitante: [prop('c')], paraMi: [prop('d')] });
    await estado().cargar({ force: true });
    expect(estado().comoSolicitante.map((p) => p.id)).toEqual(['c']);
    expect(estado().paraMi.map((p) => p.id)).toEqual(['d']);
  });

  it.each([
    ['missing', undefined, false, false],
    ['text "true"', { requiereDisponibilidad: 'true', requiereClubes: 1 }, false, false],
    ['true', { requiereDisponibilidad: true, requiereClubes: true }, true, true],
    ['one of them', { requiereClubes: true }, false, true],
  ])('normalises meta %s', async (_caso, meta, disp, clubes) => {
    listar.mockResolvedValueOnce({ data: [], meta } as unknown as RespuestaPropuestas);
    await estado().cargar();
    expect(estado().meta).toEqual({ requiereDisponibilidad: disp, requiereClubes: clubes });
  });

  it('reloads within five minutes only when forced', async () => {
    listar.mockResolvedValue({ data: [] });
    await estado().cargar();
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(1);
    jest.setSystemTime(T0 + VENTANA_PROPUESTAS_MS - 1);
    await estado().cargar({ modo: 'initial' });
    expect(listar).toHaveBeenCalledTimes(1);
    await estado().cargar({ force: true });
    expect(listar).toHaveBeenCalledTimes(2);
    jest.setSystemTime(T0 + 2 * VENTANA_PROPUESTAS_MS);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(3);
  });

  it('drops any call, forced or not, while a load runs; refresh mode leaves loading false', async () => {
    const d = diferida<RespuestaPropuestas>();
    listar.mockReturnValueOnce(d.promesa);
    const primera = estado().cargar({ modo: 'refresh' });
    expect(estado()).toMatchObject({ loading: false, refreshing: true });
    await estado().cargar({ force: true });
    await estado().cargar({ force: true, modo: 'refresh' });
    expect(listar).toHaveBeenCalledTimes(1);
    d.resolver({ data: [prop('a')] });
    await primera;
    expect(estado()).toMatchObject({ loading: false, refreshing: false });
  });

  it('a failure keeps the lists and the window, and records its message or the fallback', async () => {
    listar.mockResolvedValueOnce({ data: [prop('a')] });
    await estado().cargar();
    listar.mockRejectedValueOnce(new Error('Sin conexión'));
    await estado().cargar({ force: true });
    expect(estado()).toMatchObject({ error: 'Sin conexión', loading: false, refreshing: false, lastFetch: T0 });
    expect(estado().comoSolicitante.map((p) => p.id)).toEqual(['a']);
    // Within the window an unforced mount does not retry.
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(2);

    listar.mockRejectedValueOnce({});
    await estado().cargar({ force: true });
    expect(estado().error).toBe('Error desconocido cargando propuestas.');
  });

  it('a failure before any success lets the next mount try again', async () => {
    listar.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({ data: [] });
    await estado().cargar();
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(2);
    expect(estado().error).toBeNull();
  });

  it('sign-out empties it, and a reply that lands afterwards is dropped', async () => {
    listar.mockResolvedValueOnce({ data: [prop('a')], paraMi: [prop('b')] });
    await estado().cargar();
    const d = diferida<RespuestaPropuestas>();
    listar.mockReturnValueOnce(d.promesa);
    const tardia = estado().cargar({ force: true });

    const fin = iniciarCierreSesion();
    ejecutarResets();
    fin();
    expect(estado()).toMatchObject({ propuestas: [], paraMi: [], comoSolicitante: [], lastFetch: null, loading: false });

    d.resolver({ data: [prop('viejo')] });
    await tardia;
    expect(estado().propuestas).toEqual([]);
    expect(estado().lastFetch).toBeNull();
  });

  it('a load started during a sign-out does not stay busy', async () => {
    const fin = iniciarCierreSesion();
    listar.mockResolvedValueOnce({ data: [prop('a')] });
    await estado().cargar();
    fin();
    expect(estado()).toMatchObject({ loading: false, propuestas: [] });
    listar.mockResolvedValueOnce({ data: [prop('b')] });
    await estado().cargar();
    expect(estado().propuestas.map((p) => p.id)).toEqual(['b']);
  });
});
