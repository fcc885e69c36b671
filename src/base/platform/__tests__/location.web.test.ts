/*
 * Drives the browser location layer against a made-up navigator, since its results depend on what
 * the Permissions and Geolocation APIs answer. Reading the permission, asking for it and getting a
 * fix are checked separately, each test installing its own navigator first. The real one is put
 * back at the end.
 */
import { leerPermisoUbicacion, obtenerPosicionActual, solicitarPermisoUbicacion } from '../location.web';

type Exito = (p: { coords: { latitude: number; longitude: number } }) => void;
type Fallo = (e: { code: number }) => void;

/**
 * Replaces the whole navigator. A null `estado` leaves `permissions` undefined, as in a browser
 * without that API, and `posicion` decides whether the fix succeeds or fails.
 */
function navegador(estado: string | null, posicion: (ok: Exito, ko: Fallo) => void) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: estado === null ? undefined : { query: async () => ({ state: estado }) },
      geolocation: { getCurrentPosition: posicion },
    },
  });
}

/**
 * Read at load time, before any test overwrites the property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('browser location', () => {
  it.each([
    ['granted', { status: 'granted', canAskAgain: true }],
    // A site the browser refused is not prompted again.
    ['denied', { status: 'denied', canAskAgain: false }],
    ['prompt', { status: 'undetermined', canAskAgain: true }],
    [null, { status: 'undetermined', canAskAgain: true }],
  ])('permission state %s', async (estado, esperado) => {
    navegador(estado, () => {});
    expect(await leerPermisoUbicacion()).toEqual(esperado);
  });

  // Code 1 is the standard's permission denied and code 2 its position unavailable. Only the first
  // may close the door to asking again.
  it.each([
    [1, { status: 'denied', canAskAgain: false }],
    // Unavailable or timed out: not a refusal, the fix reports it.
    [2, { status: 'granted', canAskAgain: true }],
  ])('a prompt that ends with error %i', async (code, esperado) => {
    // Asking works by requesting a position, so the failure callback is how a refusal arrives.
    navegador('prompt', (_ok, ko) => ko({ code }));
    expect(await solicitarPermisoUbicacion()).toEqual(esperado);
  });

  it('hands back the fix in degrees', async () => {
    navegador('granted', (ok) => ok({ coords: { latitude: 41.1, longitude: 2.2 } }));
    expect(await obtenerPosicionActual()).toEqual({ latitude: 41.1, longitude: 2.2 });
  });
});
