/*
 * Simulates two browser tabs sharing one storage and checks how this one follows the other. A map
 * stands for the storage and a list of callbacks for its events; a test writes the other tab's
 * session, fires the event and looks at the auth store, the resets and the reload. The last test
 * changes the storage without an event, to show that apiFetch compares players itself before
 * sending. Following starts after the starting session is in place and stops after each test.
 */
import { apiFetch } from '@/api/client';
import { API, guardarTokens, http, json, llamadas, usar, usarServidor } from '../../../test/red';
import { registrarReset } from '@/base/sesion';

import { useAuthStore, type User } from '../auth-store';
import { seguirOtrasPestanas } from '../otras-pestanas';
import { usuarioDePrueba } from '../../../test/registros';

// A browser's shared storage and its storage events, driven by the test.
const mockCompartido = new Map<string, string>();
/**
 * Jest lets a hoisted mock factory use outer variables when their names begin with "mock".
 */
const mockOyentes: ((clave: string | null) => void)[] = [];
jest.mock('@/base/platform/otras-pestanas', () => ({
  hayOtrasPestanas: true,
  leerCompartido: (k: string) => mockCompartido.get(k) ?? null,
  alCambiarEnOtraPestana: (_claves: string[], fn: (clave: string | null) => void) => {
    mockOyentes.push(fn);
    // Removing the callback on unsubscribe keeps a finished test's listener from reacting to the
    // next test's events.
    return () => mockOyentes.splice(mockOyentes.indexOf(fn), 1);
  },
  recargarApp: jest.fn(),
}));
/**
 * Takes the same jest.fn the store code calls, so its calls can be counted here.
 */
const { recargarApp } = jest.requireMock('@/base/platform/otras-pestanas') as { recargarApp: jest.Mock };

usarServidor();

const ANA = usuarioDePrueba({ id: 'u-ana' });
const BEA = usuarioDePrueba({ id: 'u-bea', nombre: 'Bea' });

/** What another tab leaves in the shared storage, then the event this tab hears. */
function otraPestanaGuarda(user: User | null, clave: string | null = 'zentorillo.auth') {
  // The document is written before the callbacks run, because a browser also fires the event once
  // the new value can be read.
  mockCompartido.set('zentorillo.auth', JSON.stringify({ state: { user, onboardingCompletado: !!user }, version: 6 }));
  mockOyentes.forEach((fn) => fn(clave));
}

let dejar: () => void;
const reset = jest.fn();
/**
 * Joins the session resets as a probe: its calls show that the sign-out ran them.
 */
const quitarReset = registrarReset(reset);

beforeEach(() => {
  mockCompartido.clear();
  recargarApp.mockClear();
  reset.mockClear();
  guardarTokens('at-ana', 'rt-ana');
  useAuthStore.setState({ user: ANA, onboardingCompletado: true, isHydrated: true });
  // Puts Ana in the shared storage before this tab starts listening, so both tabs begin in
  // agreement.
  otraPestanaGuarda(ANA, 'ninguna');
  dejar = seguirOtrasPestanas();
});
afterEach(() => dejar());
afterAll(() => quitarReset());

describe('two tabs of one browser', () => {
  it('a sign-out in the other tab signs this one out, without sending anything', async () => {
    // The other tab has already dropped the tokens when its event arrives.
    guardarTokens(null, null);
    otraPestanaGuarda(null);
    expect(useAuthStore.getState()).toMatchObject({ user: null, onboardingCompletado: false });
    expect(reset).toHaveBeenCalled();
    expect(recargarApp).not.toHaveBeenCalled();
    // The other tab did the signing out, so this one must not send a request of its own.
    expect(llamadas).toHaveLength(0);
  });

  it('a sign-in as another player reloads this tab as that player, keeping nothing of the first', () => {
    otraPestanaGuarda(BEA);
    // A reload discards whatever the page held in memory for Ana, which swapping the user in place
    // would not.
    expect(recargarApp).toHaveBeenCalledTimes(1);
  });

  it('a renewal in the other tab (new tokens, same player) changes nothing here', () => {
    guardarTokens('at-ana-2', 'rt-ana-2');
    otraPestanaGuarda(ANA, 'zentorillo.accessToken');
    expect(recargarApp).not.toHaveBeenCalled();
    // toBe demands the same object: a token change must not even replace the user.
    expect(useAuthStore.getState().user).toBe(ANA);
  });

  it("no request leaves under a token whose player is not the one this tab shows", async () => {
    usar(http.patch(`${API}/users/me`, () => json(ANA)));
    // The other tab has stored Bea's sign-in; this tab has not heard of it yet.
    guardarTokens('at-bea', 'rt-bea');
    // Written straight to the map, with no event, so this tab still shows Ana while the storage
    // belongs to Bea.
    mockCompartido.set('zentorillo.auth', JSON.stringify({ state: { user: BEA }, version: 6 }));
    await expect(apiFetch('/users/me', { method: 'PATCH', body: { nombre: 'Ana' } })).rejects.toMatchObject({
      code: 'SESION_CAMBIADA',
    });
    expect(llamadas).toHaveLength(0);
    // Once the tabs agree again, requests go out.
    mockCompartido.set('zentorillo.auth', JSON.stringify({ state: { user: ANA }, version: 6 }));
    guardarTokens('at-ana', 'rt-ana');
    await expect(apiFetch('/users/me', { method: 'PATCH', body: { nombre: 'Ana' } })).resolves.toEqual(ANA);
    // A single entry proves that the refused attempt never went out, and that the later one
    // carried Ana's token.
    expect(llamadas.map((l) => l.auth)).toEqual(['Bearer at-ana']);
  });
});
