// Each cached store against a moving clock: no new load one millisecond before its window ends,
// one exactly at it, and the window starts again from that load.
import { listarDms } from '@/api/dms';
import { obtenerDiscovery } from '@/api/discovery';
import { obtenerMisPartidas } from '@/api/mis-partidas';
import { listarMisPropuestas } from '@/api/propuestas';
import { obtenerSocialFeed } from '@/api/social-feed';
import { listarMisSugerencias } from '@/api/sugerencias';
import { ejecutarResets } from '@/base/sesion';

import { useDiscoveryStore } from '../discovery-store';
import { useDmsStore } from '../dms-store';
import { usePartidasBadgesStore } from '../partidas-badges-store';
import { useProposalsStore } from '../propuestas-store';
import { useSocialFeedStore } from '../social-feed-store';
import { useSugerenciasStore } from '../sugerencias-store';

// Jest hoists these mocks above the imports, so the stores get the fakes when they load. Each fake
// resolves to an empty but well-formed reply, because only successful loads start a window.
jest.mock('@/api/dms', () => ({ listarDms: jest.fn(async () => []) }));
jest.mock('@/api/discovery', () => ({ obtenerDiscovery: jest.fn(async () => ({ data: [], meta: {} })) }));
jest.mock('@/api/social-feed', () => ({
  obtenerSocialFeed: jest.fn(async () => ({ partidasAmigos: [], sustitutosAmigos: [], cercaDeTi: [] })),
}));
jest.mock('@/api/propuestas', () => ({ listarMisPropuestas: jest.fn(async () => ({ data: [], meta: {} })) }));
jest.mock('@/api/sugerencias', () => ({ listarMisSugerencias: jest.fn(async () => []) }));
jest.mock('@/api/mis-partidas', () => ({ obtenerMisPartidas: jest.fn(async () => ({})) }));
// No row counts calls to this one; its empty answer just stands in for the real request.
jest.mock('@/api/sustitutos', () => ({ listarSolicitudesSustituto: jest.fn(async () => ({ data: [] })) }));

const T0 = Date.parse('2026-06-10T18:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // Clears the recorded calls but keeps the implementations given above; `mockReset` would drop
  // those and the loads would get undefined.
  jest.clearAllMocks();
  // The stores live as long as the module, so without this a load time from the previous row could
  // carry over.
  ejecutarResets();
});
afterEach(() => jest.useRealTimers());

// Each row gives a name, the window, an unforced load and the mock that counts its requests. The
// windows are written out here rather than read from the stores, so a change to a store's window
// needs the same change in its row.
describe.each<[string, number, () => Promise<void>, jest.Mock]>([
  ['the direct-message list', 30_000, () => useDmsStore.getState().cargar(), jest.mocked(listarDms)],
  ['discovery', 60_000, () => useDiscoveryStore.getState().cargar(), jest.mocked(obtenerDiscovery)],
  ['the social feed', 60_000, () => useSocialFeedStore.getState().cargar(), jest.mocked(obtenerSocialFeed)],
  ['the proposals', 300_000, () => useProposalsStore.getState().cargar(), jest.mocked(listarMisPropuestas)],
  ['the feedback list', 60_000, () => useSugerenciasStore.getState().cargar(), jest.mocked(listarMisSugerencias)],
  ['the match badges', 60_000, () => usePartidasBadgesStore.getState().cargar(), jest.mocked(obtenerMisPartidas)],
])('%s, window %i ms', (_store, ventana, cargar, pedir) => {
  it('reuses its last load until the window ends, then loads again', async () => {
    await cargar();
    expect(pedir).toHaveBeenCalledTimes(1);

    // Moves the date without firing timers. For the 30 000 ms row this is 29 999 ms after the
    // load, still inside the window.
    jest.setSystemTime(T0 + ventana - 1);
    await cargar();
    expect(pedir).toHaveBeenCalledTimes(1);

    // Exactly one window has passed: the end itself already counts as expired.
    jest.setSystemTime(T0 + ventana);
    await cargar();
    expect(pedir).toHaveBeenCalledTimes(2);

    // The window now runs from the second load.
    jest.setSystemTime(T0 + 2 * ventana - 1);
    // For the proposals this is 599 999 ms after `T0` but 299 999 ms after the second load. Were
    // the window still counted from the first load, a third request would go out here.
    await cargar();
    expect(pedir).toHaveBeenCalledTimes(2);
    jest.setSystemTime(T0 + 2 * ventana);
    await cargar();
    expect(pedir).toHaveBeenCalledTimes(3);
  });
});
