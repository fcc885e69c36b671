/*
 * Drives the discovery store through its public actions, with obtenerDiscovery replaced by a mock,
 * so no request leaves. One group loads: a queued reply or rejection goes through cargar and shows
 * up in items, meta, error and cargando. The other group seeds items directly and checks the marks
 * that change, drop or put back one candidate. The store instance is shared between tests, so the
 * session resets run before each one.
 */
import { ApiClientError } from '@/api/client';
import { obtenerDiscovery, type CandidatoDiscovery } from '@/api/discovery';
import { useDiscoveryStore } from '@/state/discovery-store';
import { ejecutarResets } from '@/base/sesion';
import { jugadorDePrueba } from '../../../test/registros';

// Jest hoists this call above the imports, so the store receives the mock when it loads.
jest.mock('@/api/discovery', () => ({ obtenerDiscovery: jest.fn() }));
const obtener = jest.mocked(obtenerDiscovery);

const candidato = (id: string, estadoSolicitud = 'ninguna'): CandidatoDiscovery => ({
  usuario: jugadorDePrueba(id, id),
  distanciaKm: 2,
  razon: { detalle: 'Mismo club' },
  estadoSolicitud,
});

/**
 * Flattens the list to "id:state" strings, so one comparison checks membership, order and request
 * state together.
 */
const ids = () => useDiscoveryStore.getState().items.map((c) => `${c.usuario.id}:${c.estadoSolicitud}`);

beforeEach(() => {
  jest.useRealTimers();
  // Also drops queued one-time replies, so a leftover from one test cannot answer the next.
  obtener.mockReset();
  ejecutarResets();
});

describe('useDiscoveryStore.cargar', () => {
  it('asks for 10 and keeps the candidates and the normalised flags', async () => {
    // The reply carries just one flag; the missing requiereDisponibilidad must come out as false,
    // not undefined.
    obtener.mockResolvedValueOnce({ data: [candidato('a')], meta: { requiereClubes: true } });
    await useDiscoveryStore.getState().cargar();
    expect(obtener).toHaveBeenCalledWith(10);
    expect(ids()).toEqual(['a:ninguna']);
    expect(useDiscoveryStore.getState()).toMatchObject({
      meta: { requiereDisponibilidad: false, requiereClubes: true },
      cargando: false,
    });
  });

  it.each([
    ['the server\'s message', new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    ['the fixed text without one', new Error(''), 'Error cargando discovery'],
  ])('a failure keeps list and flags and holds %s', async (_caso, fallo, texto) => {
    // Replies are consumed in order: the first load succeeds and gives the store something to
    // lose, the second one fails.
    obtener.mockResolvedValueOnce({ data: [candidato('a')], meta: { requiereClubes: true } }).mockRejectedValueOnce(fallo);
    await useDiscoveryStore.getState().cargar();
    // The true argument asks for a new load straight after the first, which is what consumes the
    // queued rejection.
    await useDiscoveryStore.getState().cargar(true);
    expect(useDiscoveryStore.getState()).toMatchObject({ error: texto, cargando: false, meta: { requiereClubes: true } });
    expect(ids()).toEqual(['a:ninguna']);
  });
});

describe('useDiscoveryStore marks', () => {
  beforeEach(() => {
    // setState merges, so the store's actions stay in place while the list is seeded without a
    // request. This runs after the outer reset.
    useDiscoveryStore.setState({ items: [candidato('a'), candidato('b'), candidato('c')] });
  });

  it('sent and cancelled touch only that candidate, each with a new list', () => {
    const antes = useDiscoveryStore.getState().items;
    useDiscoveryStore.getState().marcarSolicitudEnviada('b');
    // A new array matters because subscribers compare by reference; a change made inside the old
    // array would not redraw a screen.
    expect(useDiscoveryStore.getState().items).not.toBe(antes);
    expect(ids()).toEqual(['a:ninguna', 'b:enviada_pendiente', 'c:ninguna']);
    useDiscoveryStore.getState().marcarSolicitudCancelada('b');
    expect(ids()).toEqual(['a:ninguna', 'b:ninguna', 'c:ninguna']);
    // An id that is not in the list must leave the three candidates as they were.
    useDiscoveryStore.getState().marcarSolicitudCancelada('nadie');
    expect(ids()).toEqual(['a:ninguna', 'b:ninguna', 'c:ninguna']);
  });

  it('a removed candidate comes back at the front, once', () => {
    // Taken before the removal, because afterwards the store's list no longer contains it.
    const b = useDiscoveryStore.getState().items[1];
    useDiscoveryStore.getState().removerCandidato('b');
    expect(ids()).toEqual(['a:ninguna', 'c:ninguna']);
    useDiscoveryStore.getState().reinsertarCandidato(b);
    // The second insertion finds b already listed and must not add it again. The result is b, a,
    // c: the front, not its old middle place.
    useDiscoveryStore.getState().reinsertarCandidato(b);
    expect(ids()).toEqual(['b:ninguna', 'a:ninguna', 'c:ninguna']);
  });
});
