/*
 * Drives the auth store through start-up, sign-in, sign-out, user updates and the read-back of its
 * persisted document, against a mocked HTTP server. A typical test seeds tokens and store state,
 * declares the server's replies with usar, calls a store action, and then checks the state, the
 * stored tokens and the recorded requests. The store, the tokens and AsyncStorage are shared by
 * the tests, so they are set back before each one, and registered hooks are removed after it.
 * Where the order of replies matters, a gate from puerta holds one back until the test opens it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { apiFetch, registerAuthFailureHandler } from '@/api/client';
import {
  API,
  errorApi,
  guardarTokens,
  http,
  HttpResponse,
  json,
  llamadas,
  llamadasA,
  puerta,
  tokensGuardados,
  usar,
  usarServidor,
} from '../../../test/red';

import { recargarUsuarioActual } from '@/state/usuario-actual';

import { useAuthStore, type User } from '../auth-store';
import { generacionSesion, registrarHooksSesion, registrarReset, sesionVigente } from '@/base/sesion';
import { usuarioDePrueba } from '../../../test/registros';

usarServidor();

const usuario = usuarioDePrueba;

/**
 * Waits in real time for work the test holds no promise for, such as a background request or a
 * sign-out started by a handler.
 */
const pausa = (ms = 20) => new Promise((r) => setTimeout(r, ms));

/** GET /users/me answering `respuesta`, and the permissions answering Ana's flags. */
function servidorUsuario(respuesta: () => Response | Promise<Response> = () => json(usuario())) {
  // Permissions have an endpoint of their own, so a test can put different permisos in the
  // /users/me body and see which of the two wins.
  usar(
    http.get(`${API}/users/me`, respuesta),
    http.get(`${API}/users/me/permisos`, () => json({ esAdmin: false, esMorwick: true })),
  );
}

/**
 * Holds the unregister functions returned by registrarHooksSesion and registrarReset. A test that
 * registers a hook has to push its function here, or the hook would also run in later tests.
 */
const quitarHooks: (() => void)[] = [];

beforeEach(async () => {
  guardarTokens(null, null);
  await AsyncStorage.clear();
  // The store is a single module-level instance, so its state outlives a test unless it is set
  // back here. isHydrated returns to false so that a hydrate test can see it turn true.
  useAuthStore.setState({ user: null, onboardingCompletado: false, isHydrated: false });
  registerAuthFailureHandler(null);
});

afterEach(() => {
  // splice(0) empties the list while handing back its entries, so a function is not called again
  // after the next test.
  quitarHooks.splice(0).forEach((q) => q());
});

describe('hydrate', () => {
  it('a stored user without an access token is signed out on the device, with no request', async () => {
    // Only the refresh token is stored. hydrate does not try to renew from it: no request is
    // recorded, and rt-1 is deleted together with the user.
    guardarTokens(null, 'rt-1');
    useAuthStore.setState({ user: usuario(), onboardingCompletado: true });
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ user: null, onboardingCompletado: false, isHydrated: true });
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(llamadas).toHaveLength(0);
  });

  it('a token without a user shows nothing until GET /users/me ends, then signs in with permisos', async () => {
    guardarTokens('at-1', 'rt-1');
    const espera = puerta();
    servidorUsuario(async () => {
      await espera.abierta;
      // The body claims esAdmin true while the permissions endpoint answers false. The final state
      // has esAdmin false, so the endpoint's flags replace those in the body.
      return json({ ...usuario({ onboardingCompletado: false }), permisos: { esAdmin: true, esMorwick: true } });
    });
    // Not awaited yet: with no stored user, hydrate waits for the held reply, so awaiting it
    // before the gate opens would hang the test.
    const p = useAuthStore.getState().hydrate();
    await pausa();
    expect(useAuthStore.getState().isHydrated).toBe(false);
    espera.abrir();
    await p;
    expect(useAuthStore.getState()).toMatchObject({
      isHydrated: true,
      onboardingCompletado: false,
      user: { id: usuario().id, permisos: { esAdmin: false, esMorwick: true } },
    });
  });

  it.each([
    ['refused', () => errorApi(500, 'INTERNAL')],
    ['without network', () => HttpResponse.error()],
  ])('a token without a user whose GET /users/me fails (%s) signs out and deletes both tokens', async (_caso, respuesta) => {
    // There is no stored user to fall back on, so a 500 and a network error end the same way.
    // Keeping the tokens would leave a device with credentials but nobody signed in.
    guardarTokens('at-1', 'rt-1');
    servidorUsuario(respuesta);
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ user: null, isHydrated: true });
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
  });

  it('both stored: the stored user shows at once and the background copy replaces it', async () => {
    guardarTokens('at-1', 'rt-1');
    useAuthStore.setState({ user: usuario({ nombre: 'Vieja' }), onboardingCompletado: true });
    const espera = puerta();
    servidorUsuario(async () => {
      await espera.abierta;
      return json(usuario({ nombre: 'Nueva' }));
    });
    // With both stored, hydrate resolves while the gate is still closed, so the state shows
    // 'Vieja'. 'Nueva' can only arrive once the gate opens, and the pause gives that background
    // reply time to be stored.
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ isHydrated: true, user: { nombre: 'Vieja' } });
    espera.abrir();
    await pausa();
    expect(useAuthStore.getState().user).toMatchObject({ nombre: 'Nueva', permisos: { esAdmin: false, esMorwick: true } });
  });

  it('both stored: a sign-out before the background copy answers keeps the user signed out', async () => {
    guardarTokens('at-1', 'rt-1');
    useAuthStore.setState({ user: usuario(), onboardingCompletado: true });
    const espera = puerta();
    servidorUsuario(async () => {
      await espera.abierta;
      return json(usuario());
    });
    usar(http.post(`${API}/auth/logout`, () => new HttpResponse(null, { status: 204 })));
    await useAuthStore.getState().hydrate();
    // The sign-out finishes while the /users/me reply is still held. Opening the gate afterwards
    // delivers a valid user to a signed-out store, which has to drop it.
    await useAuthStore.getState().logout();
    espera.abrir();
    await pausa();
    expect(useAuthStore.getState().user).toBeNull();
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
  });

  // The bodies fail in different ways: no fields, no object, no JSON, a different id, a missing
  // flag and a flag of the wrong type. JSON cannot carry undefined, so the fifth case arrives
  // without the key.
  it.each([
    ['{}', {}],
    ['null', null],
    ['HTML', '<html>portal</html>'],
    ['another player', { ...usuario(), id: '22222222-2222-4222-8222-222222222222' }],
    ['no onboarding flag', { ...usuario(), onboardingCompletado: undefined }],
    ['a text onboarding flag', { ...usuario(), onboardingCompletado: 'true' }],
  ])('both stored: a background reply that is not this user (%s) leaves the stored one, also on disk', async (_caso, cuerpo) => {
    guardarTokens('at-1', 'rt-1');
    const guardado = usuario({ onboardingCompletado: true });
    useAuthStore.setState({ user: guardado, onboardingCompletado: true });
    // Text is sent as it is, so the HTML case reaches the client as a 200 whose body is not JSON.
    // Passing it through json would turn it into a valid JSON string.
    servidorUsuario(() =>
      typeof cuerpo === 'string' ? new HttpResponse(cuerpo, { status: 200 }) : json(cuerpo),
    );
    await useAuthStore.getState().hydrate();
    await pausa();
    expect(useAuthStore.getState()).toMatchObject({ user: guardado, onboardingCompletado: true });
    // Disk is checked apart from memory, because a bad user saved there would come back at the
    // next start. The tokens stay too: an odd background reply is not a reason to sign out.
    const documento = JSON.parse((await AsyncStorage.getItem('zentorillo.auth')) ?? '{}');
    expect(documento.state).toMatchObject({ user: { id: guardado.id }, onboardingCompletado: true });
    expect(tokensGuardados()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1' });
  });

  it('a token without a user whose GET /users/me is not a user signs out, as for a failure', async () => {
    guardarTokens('at-1', 'rt-1');
    // The same empty object that is ignored when a user is stored counts as a failed load here,
    // since nothing else could be shown.
    servidorUsuario(() => json({}));
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ user: null, onboardingCompletado: false, isHydrated: true });
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
  });

  // The columns are the access token, whether a user is stored, whether onboarding is finished,
  // and the expected number of hook calls. Only the first row has all three conditions, so only it
  // expects a call.
  it.each([
    ['user and token, onboarded', 'at-1', true, true, 1],
    ['user and token, onboarding pending', 'at-1', true, false, 0],
    ['a user without token', null, true, true, 0],
    ['a token without user', 'at-1', false, false, 0],
  ])('the restored-session hook runs for a stored sign-in only (%s), before anything is drawn', async (_caso, token, conUsuario, onboarding, veces) => {
    guardarTokens(token, 'rt-1');
    if (conUsuario) useAuthStore.setState({ user: usuario(), onboardingCompletado: onboarding });
    servidorUsuario();
    const hidratadoAlLlamar: boolean[] = [];
    const alRestaurar = () => hidratadoAlLlamar.push(useAuthStore.getState().isHydrated);
    await useAuthStore.getState().hydrate({ alRestaurar });
    // One comparison covers both count and moment. For one call the list must be [false], meaning
    // the hook ran before isHydrated turned true; for none it must be [].
    expect(hidratadoAlLlamar).toEqual(Array(veces).fill(false));
  });

  it('neither stored: nothing happens', async () => {
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ user: null, isHydrated: true });
    expect(llamadas).toHaveLength(0);
  });
});

describe('login', () => {
  it('stores the tokens, loads the user with its permisos, then starts the push registration', async () => {
    const despuesDeLogin = jest.fn();
    quitarHooks.push(registrarHooksSesion({ despuesDeLogin }));
    // As in the hydrate case, the permisos in this body differ from the endpoint's, and the
    // endpoint's are the ones expected in the state.
    servidorUsuario(() => json({ ...usuario(), permisos: { esAdmin: true, esMorwick: false } }));
    await useAuthStore.getState().login({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(tokensGuardados()).toEqual({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(useAuthStore.getState()).toMatchObject({
      onboardingCompletado: true,
      user: { permisos: { esAdmin: false, esMorwick: true } },
    });
    // The user request already carries the new bearer, so login has to make the tokens available
    // before it loads the user.
    expect(llamadasA('/users/me')[0].auth).toBe('Bearer at-1');
    expect(despuesDeLogin).toHaveBeenCalledTimes(1);
  });

  it('a failing permissions call signs in with both flags false', async () => {
    // The flags are not essential to a sign-in, so an error here does not reject the login.
    // Falling back to false means a failed call never grants staff rights.
    usar(
      http.get(`${API}/users/me`, () => json(usuario())),
      http.get(`${API}/users/me/permisos`, () => errorApi(500)),
    );
    await useAuthStore.getState().login({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(useAuthStore.getState().user?.permisos).toEqual({ esAdmin: false, esMorwick: false });
  });

  it('a failing GET /users/me deletes the tokens, keeps the state and raises its error', async () => {
    const despuesDeLogin = jest.fn();
    quitarHooks.push(registrarHooksSesion({ despuesDeLogin }));
    // The caller gets the server's own status and message to show. The tokens that login had just
    // stored must go, or the next start would find a token without a user and try to load it
    // again.
    servidorUsuario(() => errorApi(403, 'BANEADO', 'Cuenta suspendida'));
    await expect(useAuthStore.getState().login({ accessToken: 'at-1', refreshToken: 'rt-1' })).rejects.toMatchObject({
      status: 403,
      message: 'Cuenta suspendida',
    });
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().user).toBeNull();
    expect(despuesDeLogin).not.toHaveBeenCalled();
  });

  // The sign-in screen keeps its spinner until the user appears: a load that ends the sign-in
  // must reach it as a failure.
  it.each([
    ['GET /users/me', () => errorApi(401, 'CUENTA_BLOQUEADA', 'Cuenta bloqueada'), () => json({}), 'CUENTA_BLOQUEADA'],
    ['the permissions call', () => json(usuario()), () => errorApi(401, 'CUENTA_BLOQUEADA'), 'REFRESH_FAILED'],
  ])('a forced sign-out caused by %s fails the login and keeps nobody signed in', async (_caso, me, permisos, code) => {
    const despuesDeLogin = jest.fn();
    quitarHooks.push(registrarHooksSesion({ despuesDeLogin }));
    // With this handler registered, an authentication failure during the load starts a sign-out
    // while login is still waiting.
    registerAuthFailureHandler(() => useAuthStore.getState().logout());
    // A failed permissions call normally just leaves both flags false. In the second row it also
    // ends the session, so login must reject with REFRESH_FAILED instead of resolving with nobody
    // signed in.
    usar(http.get(`${API}/users/me`, me), http.get(`${API}/users/me/permisos`, permisos));
    await expect(useAuthStore.getState().login({ accessToken: 'at-1', refreshToken: 'rt-1' })).rejects.toMatchObject({
      status: 401,
      code,
    });
    await pausa();
    expect(useAuthStore.getState()).toMatchObject({ user: null, onboardingCompletado: false });
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(despuesDeLogin).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  /** What the push module does at sign-out: remove the token, ignoring failures. */
  function quitarPushAlSalir() {
    quitarHooks.push(
      registrarHooksSesion({
        // The promise is returned so that the sign-out can wait for the request, which needs the
        // bearer that the sign-out later deletes.
        antesDeLogout: () =>
          apiFetch('/users/me/push-token', { method: 'DELETE', cierreSesion: true }).then(() => {}),
      }),
    );
  }

  // Runs after the file-level beforeEach, so the sign-out tests start signed in with at-1 and rt-1
  // although that one has just cleared everything.
  beforeEach(() => {
    guardarTokens('at-1', 'rt-1');
    useAuthStore.setState({ user: usuario(), onboardingCompletado: true, isHydrated: true });
  });

  it('removes the push token with the bearer, revokes the refresh token, clears everything and resets the feature stores', async () => {
    quitarPushAlSalir();
    const reset = jest.fn();
    quitarHooks.push(registrarReset(reset));
    usar(
      http.delete(`${API}/users/me/push-token`, () => new HttpResponse(null, { status: 204 })),
      http.post(`${API}/auth/logout`, () => new HttpResponse(null, { status: 204 })),
    );
    // The generation must have risen by the end of the sign-out. Loads keep the number they
    // started with and ask sesionVigente about it, so the change is what makes their late replies
    // stale.
    const antes = generacionSesion();
    await useAuthStore.getState().logout();
    expect(generacionSesion()).toBeGreaterThan(antes);
    expect(llamadasA('/users/me/push-token')[0].auth).toBe('Bearer at-1');
    expect(llamadasA('/auth/logout')[0].body).toBe('{"refreshToken":"rt-1"}');
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState()).toMatchObject({ user: null, onboardingCompletado: false });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('signs out offline without starting a refresh', async () => {
    quitarPushAlSalir();
    // The refresh route would answer with a new pair if it were asked. Zero calls to it therefore
    // show that a network error is not taken for an expired token.
    usar(
      http.delete(`${API}/users/me/push-token`, () => HttpResponse.error()),
      http.post(`${API}/auth/logout`, () => HttpResponse.error()),
      http.post(`${API}/auth/refresh`, () => json({ accessToken: 'at-2', refreshToken: 'rt-2' })),
    );
    await useAuthStore.getState().logout();
    await pausa();
    expect(llamadasA('/auth/logout')).toHaveLength(1);
    expect(llamadasA('/auth/refresh')).toHaveLength(0);
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('with an expired access token its own requests renew once, in memory only, and revoke the new pair', async () => {
    quitarPushAlSalir();
    const guardadosAlReintentar: unknown[] = [];
    usar(
      http.delete(`${API}/users/me/push-token`, ({ request }) => {
        // Rejects at-1 as expired and accepts only the renewed at-2. The accepted retry also
        // records what is in token storage at that moment.
        if (request.headers.get('authorization') !== 'Bearer at-2') return errorApi(401, 'TOKEN_EXPIRED');
        guardadosAlReintentar.push(tokensGuardados());
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(`${API}/auth/refresh`, () => json({ accessToken: 'at-2', refreshToken: 'rt-2' })),
      http.post(`${API}/auth/logout`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer at-1'
          ? errorApi(401, 'TOKEN_EXPIRED')
          : new HttpResponse(null, { status: 204 }),
      ),
    );
    await useAuthStore.getState().logout();
    // The whole sign-out spends one renewal. The DELETE fails with at-1, the refresh trades rt-1
    // for at-2 and rt-2, the DELETE is repeated with at-2, and the revocation then goes out once,
    // directly with at-2 and rt-2.
    expect(llamadasA('/auth/refresh').map((l) => l.body)).toEqual(['{"refreshToken":"rt-1"}']);
    expect(llamadasA('/users/me/push-token').map((l) => l.auth)).toEqual(['Bearer at-1', 'Bearer at-2']);
    expect(llamadasA('/auth/logout')).toEqual([
      expect.objectContaining({ auth: 'Bearer at-2', body: '{"refreshToken":"rt-2"}' }),
    ]);
    // During the retry the storage still holds the old pair, so the renewed tokens were used
    // without being saved. Saving them would put fresh credentials on a device that is signing
    // out.
    expect(guardadosAlReintentar).toEqual([{ accessToken: 'at-1', refreshToken: 'rt-1' }]);
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('a revocation that itself has to renew revokes the renewed refresh token too', async () => {
    // No push hook is registered here, so the revocation is itself the request that meets the
    // expired token and has to renew.
    usar(
      http.post(`${API}/auth/refresh`, () => json({ accessToken: 'at-2', refreshToken: 'rt-2' })),
      http.post(`${API}/auth/logout`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer at-1'
          ? errorApi(401, 'TOKEN_EXPIRED')
          : new HttpResponse(null, { status: 204 }),
      ),
    );
    await useAuthStore.getState().logout();
    expect(llamadasA('/auth/refresh')).toHaveLength(1);
    // The last POST is the one that counts. It must name rt-2, because revoking only rt-1 would
    // leave the token just issued unrevoked on the server.
    expect(llamadasA('/auth/logout').map((l) => l.body).at(-1)).toBe('{"refreshToken":"rt-2"}');
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
  });

  it('a refused renewal is not tried again and still signs out', async () => {
    quitarPushAlSalir();
    const handler = jest.fn();
    registerAuthFailureHandler(handler);
    usar(
      http.delete(`${API}/users/me/push-token`, () => errorApi(401, 'TOKEN_EXPIRED')),
      http.post(`${API}/auth/refresh`, () => errorApi(401, 'REFRESH_INVALID')),
      http.post(`${API}/auth/logout`, () => errorApi(401, 'TOKEN_EXPIRED')),
    );
    await useAuthStore.getState().logout();
    // Both the DELETE and the POST are answered with an expired-token 401, yet the refresh is
    // asked only once: its refusal also holds for the second request.
    expect(llamadasA('/auth/refresh')).toHaveLength(1);
    // No new pair was obtained, so the revocation still names rt-1.
    expect(llamadasA('/auth/logout')[0].body).toBe('{"refreshToken":"rt-1"}');
    // A refused renewal normally reports an authentication failure. Here the sign-out is already
    // running, and reporting it would ask for another one from inside it.
    expect(handler).not.toHaveBeenCalled();
    expect(tokensGuardados()).toEqual({ accessToken: null, refreshToken: null });
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('a second sign-out while the first waits joins it: one revocation, one reset', async () => {
    const reset = jest.fn();
    quitarHooks.push(registrarReset(reset));
    const espera = puerta();
    usar(
      http.post(`${API}/auth/logout`, async () => {
        await espera.abierta;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The gate keeps this call waiting for its revocation, so the second one starts while the
    // first is in progress. If they did not share the work, the POST and the reset would each
    // happen twice.
    const primera = useAuthStore.getState().logout();
    await pausa();
    const segunda = useAuthStore.getState().logout();
    espera.abrir();
    await Promise.all([primera, segunda]);
    expect(llamadasA('/auth/logout')).toHaveLength(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a user reload that starts while the sign-out waits never brings the old user back', async () => {
    // Two gates fix the order: the sign-out waits, the reload sends its request, the sign-out
    // ends, and only then does the old user arrive.
    const logoutRetenido = puerta();
    const meRetenido = puerta();
    usar(
      http.post(`${API}/auth/logout`, async () => {
        await logoutRetenido.abierta;
        return new HttpResponse(null, { status: 204 });
      }),
      http.get(`${API}/users/me`, async () => {
        await meRetenido.abierta;
        return json(usuario());
      }),
    );
    const salida = useAuthStore.getState().logout();
    await pausa();
    // This number is read in the middle of the sign-out. If the generation changed only when a
    // sign-out begins, it would still look current afterwards and the reload could put the old
    // user back.
    const capturada = generacionSesion();
    const recarga = recargarUsuarioActual();
    await pausa();
    logoutRetenido.abrir();
    await salida;
    meRetenido.abrir();
    await recarga;
    expect(sesionVigente(capturada)).toBe(false);
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('sends no POST /auth/logout when no refresh token is stored', async () => {
    // Replaces the pair from beforeEach with an access token alone. The revocation names the
    // refresh token in its body, so without one there is nothing to send.
    guardarTokens('at-1', null);
    await useAuthStore.getState().logout();
    expect(llamadasA('/auth/logout')).toHaveLength(0);
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('a forced sign-out ends: its push removal goes without a token and triggers nothing more', async () => {
    quitarPushAlSalir();
    // Wrapping logout in a mock lets the test count how often the failure handler asks for a
    // sign-out.
    const logout = jest.fn(() => useAuthStore.getState().logout());
    registerAuthFailureHandler(logout);
    usar(
      http.get(`${API}/matches`, () => errorApi(401, 'TOKEN_EXPIRED')),
      http.post(`${API}/auth/refresh`, () => errorApi(401, 'REFRESH_INVALID')),
      http.delete(`${API}/users/me/push-token`, ({ request }) =>
        request.headers.get('authorization') ? new HttpResponse(null, { status: 204 }) : errorApi(401, 'UNAUTHENTICATED'),
      ),
    );
    await expect(apiFetch('/matches')).rejects.toMatchObject({ code: 'REFRESH_INVALID' });
    await pausa();
    expect(logout).toHaveBeenCalledTimes(1);
    // The tokens are already gone when the forced sign-out runs its hooks, so the DELETE carries
    // no bearer. For the same reason no refresh token is left to revoke, and POST /auth/logout is
    // not sent.
    expect(llamadasA('/users/me/push-token')).toEqual([expect.objectContaining({ auth: null })]);
    expect(llamadasA('/auth/logout')).toHaveLength(0);
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('a feature load that answers after the sign-out is dropped, and the store is back to its initial state', async () => {
    // A feature store as later subsystems write them: registers its reset, guards its replies.
    const inicial = { items: [] as string[], ultimaCarga: 0 };
    const useFeature = create(() => ({ ...inicial }));
    quitarHooks.push(registrarReset(() => useFeature.setState({ ...inicial })));
    const cargar = async () => {
      // The generation has to be read before the request. Read after the await, it would be the
      // new session's number, and the old user's reply would pass the check.
      const generacion = generacionSesion();
      const r = await apiFetch('/feed');
      if (sesionVigente(generacion)) useFeature.setState({ items: r as string[], ultimaCarga: Date.now() });
    };

    // These values differ from the initial ones so that each failure shows: without the reset
    // 'viejo' would remain, and without the guard the late reply would overwrite the cleared list.
    useFeature.setState({ items: ['viejo'], ultimaCarga: 1 });
    const espera = puerta();
    usar(
      http.get(`${API}/feed`, async () => {
        await espera.abierta;
        return json(['del usuario anterior']);
      }),
      http.post(`${API}/auth/logout`, () => new HttpResponse(null, { status: 204 })),
    );
    const carga = cargar();
    await pausa();
    await useAuthStore.getState().logout();
    espera.abrir();
    await carga;
    expect(useFeature.getState()).toEqual(inicial);
  });
});

describe('setUser', () => {
  const STAFF = { esAdmin: true, esMorwick: false };

  // Each row gives the user passed to setUser and the permisos expected afterwards, starting from
  // a stored user with the STAFF flags. Flags carry over only when the id is the same and the
  // reply brings none.
  it.each<[string, User, User['permisos']]>([
    ['a reply without permisos keeps the stored flags', usuario({ nombre: 'Ana María' }), STAFF],
    [
      'a reply that carries permisos replaces them',
      usuario({ permisos: { esAdmin: false, esMorwick: true } }),
      { esAdmin: false, esMorwick: true },
    ],
    ['another user does not inherit them', usuario({ id: '22222222-2222-4222-8222-222222222222' }), undefined],
  ])('%s', (_caso, respuesta, esperado) => {
    useAuthStore.setState({ user: usuario({ permisos: STAFF }), onboardingCompletado: true });
    useAuthStore.getState().setUser(respuesta);
    // toEqual treats an undefined property like a missing one, so the last row accepts a user with
    // no permisos key.
    expect(useAuthStore.getState().user).toEqual({ ...respuesta, permisos: esperado });
  });
});

describe('persisted document', () => {
  async function leer(doc: unknown) {
    // Writes straight to storage, past the store, so the document keeps the old version number
    // that rehydrate uses to choose the migration steps.
    await AsyncStorage.setItem('zentorillo.auth', JSON.stringify(doc));
    await useAuthStore.persist.rehydrate();
    return useAuthStore.getState();
  }

  it('a version 4 user gets the location defaults and empty permisos; older steps do not run', async () => {
    // The odd clubes and disponibilidadModo values must come back untouched, and the deleted
    // banHasta must stay absent, which shows that the earlier steps were skipped. The stored 40
    // and -3 become null, and the missing radioKm becomes 30.
    const viejo = { ...usuario(), clubes: 'x', disponibilidadModo: '', lat: 40, lon: -3 } as Record<string, unknown>;
    delete viejo.radioKm;
    delete viejo.ubicacionActualizadaEn;
    delete viejo.banHasta;
    const s = await leer({ state: { user: viejo, onboardingCompletado: true }, version: 4 });
    expect(s.user).toMatchObject({
      lat: null,
      lon: null,
      radioKm: 30,
      ubicacionActualizadaEn: null,
      permisos: { esAdmin: false, esMorwick: false },
      clubes: 'x',
      disponibilidadModo: '',
    });
    expect(s.user).not.toHaveProperty('banHasta');
    expect(s.onboardingCompletado).toBe(true);
  });

  it('a version 1 user runs every step', async () => {
    // Gives the early steps something to do: null clubes becomes an empty list, and the two
    // deleted fields get their defaults. radioKm is not deleted here, and the result is 20 rather
    // than the default 30.
    const viejo = { ...usuario(), clubes: null } as Record<string, unknown>;
    delete viejo.disponibilidadModo;
    delete viejo.banHasta;
    const s = await leer({ state: { user: viejo, onboardingCompletado: true }, version: 1 });
    expect(s.user).toMatchObject({ clubes: [], disponibilidadModo: 'sin_configurar', banHasta: null, radioKm: 20 });
  });

  it('a document without a user reads back unchanged', async () => {
    // A signed-out device has a document too, so the migration must accept a null user instead of
    // adding fields to it.
    const s = await leer({ state: { user: null, onboardingCompletado: false }, version: 2 });
    expect(s).toMatchObject({ user: null, onboardingCompletado: false });
  });

  it('writes user and onboardingCompletado, not isHydrated, under version 6', async () => {
    useAuthStore.getState().setUser(usuario({ onboardingCompletado: false }));
    const doc = JSON.parse((await AsyncStorage.getItem('zentorillo.auth')) ?? 'null');
    expect(doc.version).toBe(6);
    // The comparison is exact, so an extra key would fail it. A saved isHydrated of true would
    // make the next start look ready before hydrate had run.
    expect(doc.state).toEqual({ user: usuario({ onboardingCompletado: false }), onboardingCompletado: false });
  });
});
