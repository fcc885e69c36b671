/*
 * Mounts the app with its start-up collaborators mocked and checks what the root layout starts, in
 * which order, and what it undoes on unmount. The sign-in must be read back before hydrate runs,
 * and hydrate must end before a screen is drawn; preloading of later screens follows that. The
 * auth store's hydrate and logout are replaced before each test, so a test can hold start-up at a
 * chosen point or call the callbacks the layout handed over.
 */
import { act, screen } from 'expo-router/testing-library';

import { registerAuthFailureHandler } from '@/api/client';
import { initCrashReporting, setCrashReportUser } from '@/base/crash';
import { suscribirRespuestas } from '@/base/platform/notifications';
import { trasLeerSesion, useAuthStore } from '@/state/auth-store';
import { cargarInicio } from '@/state/cargas-inicio';
import { precargarPantallas } from '@/screens/perezosas';
import { useIntroStore } from '@/state/intro-store';

import { abrirApp } from '../app-router';
import { usuarioDePrueba } from '../registros';

jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

// Wraps the real function in a mock that still calls it, so one test can take over a single call
// while the others keep the real behaviour.
jest.mock('@/state/auth-store', () => {
  const actual = jest.requireActual('@/state/auth-store');
  return { ...actual, trasLeerSesion: jest.fn(actual.trasLeerSesion) };
});

/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with mock. It is
 * read inside the inner function, at call time, when the constant already has its value.
 */
const mockPararPrecarga = jest.fn();
jest.mock('@/screens/perezosas', () => ({
  ...jest.requireActual('@/screens/perezosas'),
  precargarPantallas: jest.fn(() => mockPararPrecarga),
}));

jest.mock('@/state/cargas-inicio', () => ({ cargarInicio: jest.fn() }));

jest.mock('@/api/client', () => ({
  ...jest.requireActual('@/api/client'),
  registerAuthFailureHandler: jest.fn(),
}));

const registrar = jest.mocked(registerAuthFailureHandler);
const usuarioCrash = jest.mocked(setCrashReportUser);

const ANA = usuarioDePrueba({ id: 'u-ana' });
const LUIS = usuarioDePrueba({ id: 'u-luis', email: 'luis@example.com' });

let hydrate: jest.Mock;
let logout: jest.Mock;

beforeEach(() => {
  registrar.mockClear();
  usuarioCrash.mockClear();
  jest.mocked(suscribirRespuestas).mockClear();
  // Ends at once by default and marks the store hydrated, which is what lets the first screen be
  // drawn.
  hydrate = jest.fn(async () => {
    useAuthStore.setState({ isHydrated: true });
  });
  logout = jest.fn(async () => {});
  useAuthStore.setState({ user: null, onboardingCompletado: false, isHydrated: false, hydrate, logout });
  useIntroStore.setState({ vioIntro: true, isHydrated: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function abrir(url = '/') {
  return abrirApp(url);
}

/** Holds hydrate until the returned call ends it, as a slow storage read does. */
function hidratacionRetenida(): () => void {
  let terminar!: () => void;
  // The release function exists only once the layout has called hydrate, so a test must mount the
  // app before ending it.
  hydrate.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        terminar = () => {
          useAuthStore.setState({ isHydrated: true });
          resolve();
        };
      }),
  );
  // Returns a wrapper instead of the variable, which is still unset at this moment.
  return () => terminar();
}

it('starts crash reporting once, when the root layout is loaded', async () => {
  abrir();
  // An empty async act lets pending effects and promises finish before the check.
  await act(async () => {});
  // beforeEach does not clear this mock, so a call made while the modules load still counts.
  expect(initCrashReporting).toHaveBeenCalledTimes(1);
});

it('draws nothing until hydrate has finished, then the routed screen', async () => {
  const terminar = hidratacionRetenida();
  abrir('/login');
  await act(async () => {});
  expect(hydrate).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('header')).toBeNull();
  // Notification taps are already listened to while the screen is still empty.
  expect(suscribirRespuestas).toHaveBeenCalled();

  await act(async () => terminar());
  expect(await screen.findByRole('header', { name: '(auth)/login' })).toBeTruthy();
  // Still one call: the redraw caused by the finished hydrate must not start another.
  expect(hydrate).toHaveBeenCalledTimes(1);
});

it('waits for the read-back notice before calling hydrate, and unsubscribes on unmount', async () => {
  let avisar!: () => void;
  const baja = jest.fn();
  // Takes over only the next call, keeping the layout's callback so the test decides when the
  // read-back ends, and hands back an unsubscribe function that can be watched.
  jest.mocked(trasLeerSesion).mockImplementationOnce((cb: () => void) => {
    avisar = cb;
    return baja;
  });

  const vista = abrir();
  await act(async () => {});
  expect(hydrate).not.toHaveBeenCalled();

  await act(async () => avisar());
  expect(hydrate).toHaveBeenCalledTimes(1);

  vista.unmount();
  expect(baja).toHaveBeenCalled();
});

it('fetches the later screens once the first one is drawn, not before, and stops on unmount', async () => {
  const terminar = hidratacionRetenida();
  // Other tests mount the layout too, so earlier calls are cleared before counting.
  jest.mocked(precargarPantallas).mockClear();
  const vista = abrir('/login');
  await act(async () => {});
  expect(precargarPantallas).not.toHaveBeenCalled();
  await act(async () => terminar());
  await screen.findByRole('header', { name: '(auth)/login' });
  expect(precargarPantallas).toHaveBeenCalledTimes(1);
  vista.unmount();
  // This is the stop function that the mocked preload returned; the layout has to keep it and call
  // it when it goes away.
  expect(mockPararPrecarga).toHaveBeenCalled();
});

it.each([
  ['/', 1],
  ['/partidas', 0],
  ['/i/ABC', 0],
])("a restored sign-in started on %s starts the home's loads %i time(s)", async (ruta, veces) => {
  jest.mocked(cargarInicio).mockClear();
  abrir(ruta);
  await act(async () => {});
  // The replaced hydrate ignores its options, so the test takes alRestaurar from the recorded call
  // and runs it by hand. Whether it starts the home's loads depends on the path the app was opened
  // with: once for '/', not at all for '/partidas' or the invite link.
  const [opciones] = hydrate.mock.calls[0] as [{ alRestaurar: () => void }];
  opciones.alRestaurar();
  expect(cargarInicio).toHaveBeenCalledTimes(veces);
});

it('a forced sign-out runs logout through the registered handler; unmount registers none', async () => {
  const vista = abrir();
  await act(async () => {});
  // The latest registration is the one in force, hence the last recorded call.
  const handler = registrar.mock.calls.at(-1)?.[0] as () => void;
  expect(typeof handler).toBe('function');

  handler();
  expect(logout).toHaveBeenCalledTimes(1);

  vista.unmount();
  // Registering null takes the handler out, so a later auth failure does not call into a layout
  // that is gone.
  expect(registrar).toHaveBeenLastCalledWith(null);
});

it('the crash-report user follows the signed-in user', async () => {
  useAuthStore.setState({ user: ANA, onboardingCompletado: true });
  abrir();
  await act(async () => {});
  expect(usuarioCrash.mock.calls).toEqual([[ANA]]);

  // The onboarding flag changes while the user stays the same, so no new report call is expected.
  // Of the three changes, only the switch to LUIS and the sign-out add one, giving three calls
  // with the first.
  act(() => {
    useAuthStore.setState({ onboardingCompletado: false });
  });
  act(() => {
    useAuthStore.setState({ user: LUIS });
  });
  act(() => {
    useAuthStore.setState({ user: null });
  });
  expect(usuarioCrash.mock.calls).toEqual([[ANA], [LUIS], [null]]);
});
