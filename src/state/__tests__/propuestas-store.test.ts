import { ApiClientError } from '@/api/client';
import { listarMisPropuestas, type RespuestaPropuestas } from '@/api/propuestas';

import { useProposalsStore } from '../propuestas-store';
import { diferida } from '../../../test/diferida';
import { propuestaDePrueba } from '../../../test/registros';

jest.mock('@/api/propuestas', () => ({ listarMisPropuestas: jest.fn() }));
const listar = jest.mocked(listarMisPropuestas);

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const prop = (id: string) => propuestaDePrueba({ id });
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

  it('refresh mode shows refreshing, not loading, and a failure keeps the lists', async () => {
    listar.mockResolvedValueOnce({ data: [prop('a')] });
    await estado().cargar();
    const d = diferida<RespuestaPropuestas>();
    listar.mockReturnValueOnce(d.promesa);
    const segunda = estado().cargar({ force: true, modo: 'refresh' });
    expect(estado()).toMatchObject({ loading: false, refreshing: true });
    d.rechazar(new ApiClientError(0, 'NETWORK_ERROR', 'Network request failed'));
    await segunda;
    expect(estado()).toMatchObject({ loading: false, refreshing: false, lastFetch: T0 });
    expect(estado().error).toMatch(/^Sin conexión/);
    expect(estado().comoSolicitante.map((p) => p.id)).toEqual(['a']);

    listar.mockRejectedValueOnce({});
    await estado().cargar({ force: true });
    expect(estado().error).toBe('Error desconocido cargando propuestas.');
  });
});
