/*
 * Checks the badge counters for the matches section. One cargar asks two mocked endpoints and
 * stores the length of each list, with ultimaCarga marking the load. The clock is frozen at T0 and
 * moved by hand, so a test can tell whether a load renewed that mark.
 */
import { ApiClientError } from '@/api/client';
import { obtenerMisPartidas, type MisPartidas } from '@/api/mis-partidas';
import { listarSolicitudesSustituto, type SolicitudesSustitutoRespuesta } from '@/api/sustitutos';

import { usePartidasBadgesStore } from '../partidas-badges-store';

jest.mock('@/api/mis-partidas', () => ({ obtenerMisPartidas: jest.fn() }));
jest.mock('@/api/sustitutos', () => ({ listarSolicitudesSustituto: jest.fn() }));
const mias = jest.mocked(obtenerMisPartidas);
const sustitutos = jest.mocked(listarSolicitudesSustituto);

const T0 = Date.parse('2026-06-10T18:00:00.000Z');

/**
 * Just the lengths matter, so the lists are filled with empty objects. These replies stay in force
 * for repeated calls, unlike the one-time kind.
 */
function responder(invitaciones: number, solicitudes: number) {
  mias.mockResolvedValue({ invitacionesPendientes: Array(invitaciones).fill({}) } as MisPartidas);
  sustitutos.mockResolvedValue({ data: Array(solicitudes).fill({}) } as SolicitudesSustitutoRespuesta);
}

const estado = () => usePartidasBadgesStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  mias.mockReset();
  sustitutos.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('usePartidasBadgesStore.cargar', () => {
  it('counts both lists, a missing one as 0', async () => {
    responder(3, 1);
    await estado().cargar();
    expect(estado()).toMatchObject({ invitacionesPendientes: 3, solicitudesSustituto: 1, cargando: false, ultimaCarga: T0 });

    // Covers two kinds of absence, a reply without its list and a reply that is null; both must
    // count as 0 instead of throwing.
    mias.mockResolvedValue({} as MisPartidas);
    sustitutos.mockResolvedValue(null as unknown as SolicitudesSustitutoRespuesta);
    // The clock has not moved since the first load, so the reload is asked for explicitly.
    await estado().cargar(true);
    expect(estado()).toMatchObject({ invitacionesPendientes: 0, solicitudesSustituto: 0 });
  });

  it('keeps the counts and the window when either request fails, without throwing', async () => {
    responder(2, 2);
    await estado().cargar();
    jest.setSystemTime(T0 + 60_000);
    // One request fails while the other still answers, and the pair of counts must stay as it was.
    sustitutos.mockRejectedValue(new ApiClientError(0, 'NETWORK_ERROR', 'sin red'));
    // A badge is secondary, so the failure must not reach the caller as a rejection.
    await expect(estado().cargar()).resolves.toBeUndefined();
    // ultimaCarga stays at T0 rather than T0 + 60,000: a failed load does not count as a fresh
    // one.
    expect(estado()).toMatchObject({ invitacionesPendientes: 2, solicitudesSustituto: 2, ultimaCarga: T0, cargando: false });
  });
});
