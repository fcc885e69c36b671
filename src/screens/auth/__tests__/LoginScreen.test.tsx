/*
 * Tests the login screen together with the error texts and the version line it shows. The Google
 * platform functions are mocked, while the API client and the auth store are real and talk to a
 * simulated server, so a press on the button runs the whole path from token to stored user. Each
 * test sets the Google outcome and the server's answers, presses the button, then checks the
 * screen, the requests sent and the saved tokens. The shared setup empties the session and makes
 * Google succeed by default, so a test states just what differs.
 */
import { statusCodes } from '@react-native-google-signin/google-signin';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  API,
  errorApi,
  guardarTokens,
  http,
  HttpResponse,
  json,
  llamadasA,
  tokensGuardados,
  usar,
  usarServidor,
} from '../../../../test/red';
import { ApiClientError } from '@/api/client';
import { versionApp } from '@/components/auth/version';
import * as google from '@/base/platform/google-signin';
import { useAuthStore } from '@/state/auth-store';

import { renderConBordes } from '../../../../test/render';
import { extractErrorMessage } from '@/lib/login-reglas';
import { LoginScreen } from '../LoginScreen';

// The spread keeps the module's other exports real; the four functions named after it override
// their originals.
jest.mock('@/base/platform/google-signin', () => ({
  ...jest.requireActual('@/base/platform/google-signin'),
  configurarGoogle: jest.fn(),
  comprobarServiciosGoogle: jest.fn(async () => {}),
  cerrarSesionGoogle: jest.fn(async () => {}),
  iniciarSesionGoogle: jest.fn(),
}));

const g = jest.mocked(google);

/**
 * Builds an Error with a `code` property, the field by which the Google cases below are told
 * apart.
 */
const errorGoogle = (code: string) => Object.assign(new Error(`native ${code}`), { code });

describe('extractErrorMessage', () => {
  // Known Google codes have their own text, and an unknown one is shown within a general text.
  // Values that are neither Google nor API errors, even a thrown string or undefined, share one
  // fallback, so an engine's message such as 'algo falló' does not reach the user.
  it.each([
    ['en curso', errorGoogle(statusCodes.IN_PROGRESS), 'Ya hay un login en curso.'],
    [
      'sin Play Services',
      errorGoogle(statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
      'Google Play Services no está disponible o está desactualizado.',
    ],
    ['cancelado', errorGoogle(statusCodes.SIGN_IN_CANCELLED), 'Login cancelado.'],
    [
      'otro código de Google',
      errorGoogle('DEVELOPER_ERROR'),
      'Error de Google Sign-In (DEVELOPER_ERROR).',
    ],
    // Our API errors carry a `code` too: they must not pass for Google's.
    [
      'ApiClientError',
      new ApiClientError(401, 'INVALID_PROVIDER_TOKEN', 'Token de Google no válido'),
      'Token de Google no válido',
    ],
    ['an engine error', new TypeError('algo falló'), 'Error desconocido al iniciar sesión.'],
    ['un texto', 'boom', 'Error desconocido al iniciar sesión.'],
    ['nada', undefined, 'Error desconocido al iniciar sesión.'],
  ])('%s', (_n, error, texto) => {
    expect(extractErrorMessage(error)).toBe(texto);
  });
});

// A missing version, an empty one and a null configuration all fall back to '0.0.0'.
it.each([
  [{ version: '1.4.2' }, '1.4.2'],
  [{}, '0.0.0'],
  [{ version: '' }, '0.0.0'],
  [null, '0.0.0'],
])('la línea de versión con la configuración %j muestra %s', (cfg, texto) => {
  expect(versionApp(cfg)).toBe(texto);
});

const USUARIO = { id: 'u-1', email: 'a@example.com', onboardingCompletado: false };

function pantalla() {
  return renderConBordes(<LoginScreen />);
}

/**
 * The name pattern has to match during sign-in as well, since the tests look the button up again
 * while it is busy.
 */
const botonGoogle = () => screen.getByRole('button', { name: /Continuar con Google/ });

/**
 * Signing in needs all three routes: the token exchange, then the user and the permissions.
 */
function servidorQueAcepta() {
  usar(
    http.post(`${API}/auth/google`, () => json({ accessToken: 'at-g', refreshToken: 'rt-g' })),
    http.get(`${API}/users/me`, () => json(USUARIO)),
    http.get(`${API}/users/me/permisos`, () => json({ esAdmin: false, esMorwick: false })),
  );
}

usarServidor();

// `clearAllMocks` forgets the recorded calls but keeps implementations. The successful Google
// result is therefore set again, which replaces the never-ending promise that one test installs
// with `mockReturnValue`.
beforeEach(() => {
  guardarTokens(null, null);
  useAuthStore.setState({ user: null, onboardingCompletado: false });
  jest.clearAllMocks();
  g.iniciarSesionGoogle.mockResolvedValue({ tipo: 'exito', idToken: 'google-id-token' });
});

describe('LoginScreen', () => {
  it('configura Google al montar, sin botón de Apple, con la línea de versión', () => {
    pantalla();
    expect(g.configurarGoogle).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Zentorillo')).toBeTruthy();
    expect(screen.getByText('Al continuar aceptas los términos de uso del servicio.')).toBeTruthy();
    expect(screen.getByText(/^v\d+\.\d+\.\d+$/)).toBeTruthy();
    // Exactly one button means that the Apple one is not rendered.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('con éxito: cierra la sesión de Google antes, envía el token sin bearer, guarda el usuario y mantiene el spinner', async () => {
    servidorQueAcepta();
    pantalla();
    fireEvent.press(botonGoogle());
    // The user appears in the store at the end of the flow, so the checks that follow see all its
    // calls.
    await waitFor(() => expect(useAuthStore.getState().user).toMatchObject({ id: 'u-1' }));

    expect(g.comprobarServiciosGoogle).toHaveBeenCalled();
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call, even between two functions.
    expect(g.cerrarSesionGoogle.mock.invocationCallOrder[0]).toBeLessThan(
      g.iniciarSesionGoogle.mock.invocationCallOrder[0],
    );
    const [post] = llamadasA('/auth/google');
    expect(JSON.parse(post.body)).toEqual({ idToken: 'google-id-token', platform: 'android' });
    // No bearer is attached: the request that obtains the tokens goes out without one.
    expect(post.auth).toBeNull();
    expect(tokensGuardados()).toEqual({ accessToken: 'at-g', refreshToken: 'rt-g' });
    // The user is already stored, yet the button stays busy, because the screen does not leave
    // signing-in after a success.
    expect(screen.getByTestId('google-spinner')).toBeTruthy();
    expect(botonGoogle()).toBeDisabled();
    expect(botonGoogle()).toBeBusy();
  });

  it('un fallo al cerrar la sesión previa de Google no impide entrar', async () => {
    servidorQueAcepta();
    // The rejection is swallowed by the inner try around the sign-out, so the flow goes on to the
    // account picker.
    g.cerrarSesionGoogle.mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));
    pantalla();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(useAuthStore.getState().user).not.toBeNull());
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('salir del selector de cuentas vuelve al estado inicial sin mensaje', async () => {
    // Here the cancellation is a resolved value, not a rejection, so no error text is produced.
    g.iniciarSesionGoogle.mockResolvedValueOnce({ tipo: 'cancelado' });
    pantalla();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(screen.getByText('Continuar con Google')).toBeTruthy());
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(botonGoogle()).toBeEnabled();
  });

  // Null and the empty string both count as no token, even though Google reported success.
  it.each([null, ''])('sin idToken (%j) avisa y no llama a la API', async (idToken) => {
    g.iniciarSesionGoogle.mockResolvedValueOnce({ tipo: 'exito', idToken });
    pantalla();
    fireEvent.press(botonGoogle());
    expect(await screen.findByText('Google no devolvió idToken. Reintentar.')).toBeTruthy();
    expect(llamadasA('/auth/google')).toHaveLength(0);
  });

  it.each([
    [
      'un 401 con texto muestra el texto',
      () => errorApi(401, 'INVALID_PROVIDER_TOKEN', 'Token de Google no válido'),
      'Token de Google no válido',
    ],
    [
      'un 401 sin cuerpo muestra "HTTP 401"',
      () => new HttpResponse(null, { status: 401 }),
      'HTTP 401',
    ],
  ])('%s, sin refresco ni reintento', async (_n, respuesta, texto) => {
    usar(http.post(`${API}/auth/google`, respuesta));
    pantalla();
    fireEvent.press(botonGoogle());
    expect(await screen.findByText(texto)).toBeTruthy();
    // A 401 from the exchange means that the provider token was refused, so it is shown as an
    // error: one POST, and no call to the refresh route.
    expect(llamadasA('/auth/google')).toHaveLength(1);
    expect(llamadasA('/auth/refresh')).toHaveLength(0);
  });

  it('sin red muestra el texto de red del cliente y no repite el POST', async () => {
    // `HttpResponse.error()` makes the request itself fail, unlike a response with an error
    // status.
    usar(http.post(`${API}/auth/google`, () => HttpResponse.error()));
    pantalla();
    fireEvent.press(botonGoogle());
    const caja = await screen.findByTestId('login-error');
    // The platform's own failure text, as the client hands it on.
    expect(caja).toHaveTextContent(/\S/);
    expect(screen.queryByTestId('google-spinner')).toBeNull();
    expect(llamadasA('/auth/google')).toHaveLength(1);
  });

  it('una cancelación que Google da como error muestra "Login cancelado."; el siguiente intento oculta el mensaje', async () => {
    // The same user action can also come as a rejection with a code. It then passes through
    // `extractErrorMessage` and does show a text, unlike the 'cancelado' result.
    g.iniciarSesionGoogle.mockRejectedValueOnce(errorGoogle(statusCodes.SIGN_IN_CANCELLED));
    pantalla();
    fireEvent.press(botonGoogle());
    expect(await screen.findByText('Login cancelado.')).toBeTruthy();

    // A promise that never settles holds the screen in signing-in, so the state in between can be
    // checked.
    g.iniciarSesionGoogle.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(botonGoogle());
    // Checked without waiting: the press replaces the error state before the first await.
    expect(screen.queryByText('Login cancelado.')).toBeNull();
    expect(screen.getByTestId('google-spinner')).toBeTruthy();
  });

  // The exchange succeeds and the user request fails. The tokens just received must not remain, or
  // the app would hold a session without a user.
  it('si falla la carga del usuario, muestra el texto del servidor y borra los tokens', async () => {
    usar(
      http.post(`${API}/auth/google`, () => json({ accessToken: 'at-g', refreshToken: 'rt-g' })),
      http.get(`${API}/users/me`, () => errorApi(500, 'INTERNAL', 'Error interno')),
      http.get(`${API}/users/me/permisos`, () => json({ esAdmin: false, esMorwick: false })),
    );
    pantalla();
    fireEvent.press(botonGoogle());
    expect(await screen.findByText('Error interno')).toBeTruthy();
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('un segundo toque mientras entra no lanza otro intento', async () => {
    g.iniciarSesionGoogle.mockReturnValue(new Promise(() => {}));
    pantalla();
    fireEvent.press(botonGoogle());
    await waitFor(() => expect(g.iniciarSesionGoogle).toHaveBeenCalledTimes(1));
    fireEvent.press(botonGoogle());
    // The account picker is opened after two awaited calls, so a second attempt would not show at
    // once. The 10 ms give it time to reach the mock before the count is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(g.iniciarSesionGoogle).toHaveBeenCalledTimes(1);
  });
});
