import { apiFetch } from '@/api/client';

import { usePartidasBadgesStore, VENTANA_BADGES_MS } from '../partidas-badges-store';
import { ejecutarResets, iniciarCierreSesion } from '@/lib/sesion';

jest.mock('@/api/client', () => ({ apiFetch: jest.fn() }));
const fetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;

const T0 = Date.parse('2026-06-10T18:00:00.000Z');

function responder(invitaciones: number, sustitutos: number) {
  fetchMock.mockImplementation(async (path: string) => {
    if (path === '/users/me/matches') return { invitacionesPendientes: Array(invitaciones).fill({}) };
    if (path === '/users/me/sustituto-requests') return { data: Array(sustitutos).fill({}) };
    throw new Error(`unexpected ${path}`);
  });
}

const estado = () => usePartidasBadgesStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fetchMock.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('usePartidasBadgesStore.cargar', () => {
  it('loads at once the first time and asks for both lists', async () => {
    responder(3, 1);
    await estado().cargar();
    expect(fetchMock.mock.calls.map((c) => c[0]).sort()).toEqual(['/users/me/matches', '/users/me/sustituto-requests']);
    expect(estado()).toMatchObject({ invitacionesPendientes: 3, solicitudesSustituto: 1, cargando: false, ultimaCarga: T0 });
  });

  it('keeps a 60 s window for unforced calls, which a forced call ignores', async () => {
    responder(1, 0);
    await estado().cargar();
    jest.setSystemTime(T0 + VENTANA_BADGES_MS - 1);
    await estado().cargar();
    expect(fetchMock).toHaveBeenCalledTimes(2);

    responder(2, 0);
    await estado().cargar(true);
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(estado().invitacionesPendientes).toBe(2);
    expect(estado().ultimaCarga).toBe(T0 + VENTANA_BADGES_MS - 1);

    jest.setSystemTime(T0 + 2 * VENTANA_BADGES_MS - 1);
    await estado().cargar();
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  it('drops any call, forced too, while a load runs', async () => {
    let soltar!: () => void;
    const espera = new Promise<void>((r) => (soltar = r));
    fetchMock.mockImplementation(async () => {
      await espera;
      return { invitacionesPendientes: [{}], data: [] };
    });
    const primera = estado().cargar();
    expect(estado().cargando).toBe(true);
    await estado().cargar(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    soltar();
    await primera;
    expect(estado()).toMatchObject({ cargando: false, invitacionesPendientes: 1 });
  });

  it('keeps the counts and the window when either request fails, without throwing', async () => {
    responder(2, 2);
    await estado().cargar();
    jest.setSystemTime(T0 + VENTANA_BADGES_MS);
    fetchMock.mockImplementation(async (path: string) => {
      if (path === '/users/me/sustituto-requests') throw new Error('sin red');
      return { invitacionesPendientes: [] };
    });
    await expect(estado().cargar()).resolves.toBeUndefined();
    expect(estado()).toMatchObject({ invitacionesPendientes: 2, solicitudesSustituto: 2, ultimaCarga: T0, cargando: false });
  });

  it('counts a missing list as 0', async () => {
    fetchMock.mockResolvedValue({});
    await estado().cargar();
    expect(estado()).toMatchObject({ invitacionesPendientes: 0, solicitudesSustituto: 0, ultimaCarga: T0 });
  });

  it('is emptied by the sign-out resets, and drops a reply that arrives after the sign-out', async () => {
    responder(4, 4);
    await estado().cargar();
    let soltar!: () => void;
    const espera = new Promise<void>((r) => (soltar = r));
    fetchMock.mockImplementation(async () => {
      await espera;
      return { invitacionesPendientes: [{}, {}], data: [{}] };
    });
    const enCurso = estado().cargar(true);
    const fin = iniciarCierreSesion();
    ejecutarResets();
    fin();
    expect(estado()).toMatchObject({ invitacionesPendientes: 0, solicitudesSustituto: 0, cargando: false, ultimaCarga: 0 });
    soltar();
    await enCurso;
    expect(estado()).toMatchObject({ invitacionesPendientes: 0, ultimaCarga: 0, cargando: false });
  });
});
