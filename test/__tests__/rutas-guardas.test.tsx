/*
 * Checks where each kind of visitor ends for a given start path, and by which redirects. The
 * session state and the intro flag are set before the app is drawn, because the guards read them
 * on the first render. The tables cover starts that need no further input; the later cases change
 * a store while the app is open, to see the guards react to it. Only the landing path is compared
 * in the first table, while the second also counts `router.replace` calls.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/state/auth-store';
import { useIntroStore } from '@/state/intro-store';

import { abrirApp as abrir } from '../app-router';
import { llegaA, preparar, type Sesion } from '../rutas';

// Start-up glue is covered on its own (root-layout.test.tsx); here it only adds console noise.
jest.mock('@/base/crash', () => require('../mocks').crashMudo());
jest.mock('@/base/platform/updates', () => require('../mocks').sinActualizaciones());
// No tap ever arrives.
jest.mock('@/base/platform/notifications', () => require('../mocks').notificacionesSinToques());

describe('guards', () => {
  it.each<[Sesion, boolean, string, string]>([
    // Signed out, first start: the login waits for the intro.
    ['fuera', false, '/', '/intro'],
    ['fuera', false, '/login', '/intro'],
    ['fuera', false, '/intro', '/intro'],
    ['fuera', false, '/partidas', '/intro'],
    // Signed out, intro seen.
    ['fuera', true, '/', '/login'],
    ['fuera', true, '/login', '/login'],
    ['fuera', true, '/intro', '/intro'],
    ['fuera', true, '/home', '/login'],
    ['fuera', true, '/onboarding', '/login'],
    ['fuera', true, '/partidas/p1/chat', '/login'],
    ['fuera', true, '/perfil/fiabilidad', '/login'],
    ['fuera', true, '/_dev/font-qa', '/login'],
    // The invite link opens with no guard.
    ['fuera', false, '/i/ABC', '/i/ABC'],
    ['sin-onboarding', true, '/i/ABC', '/i/ABC'],
    // Signed in, onboarding pending: everything in the app leads to it.
    ['sin-onboarding', true, '/', '/onboarding'],
    ['sin-onboarding', false, '/login', '/onboarding'],
    ['sin-onboarding', true, '/intro', '/onboarding'],
    ['sin-onboarding', true, '/partidas/p1/chat', '/onboarding'],
    ['sin-onboarding', true, '/_dev/font-qa', '/onboarding'],
    ['sin-onboarding', true, '/onboarding', '/onboarding'],
    // Signed in and onboarded.
    ['dentro', true, '/', '/'],
    ['dentro', false, '/login', '/'],
    ['dentro', true, '/intro', '/'],
    ['dentro', true, '/home', '/'],
    ['dentro', true, '/partidas', '/partidas'],
    ['dentro', true, '/partidas/p1/chat', '/partidas/p1/chat'],
    ['dentro', true, '/perfil/fiabilidad', '/perfil/fiabilidad'],
    ['dentro', true, '/onboarding', '/onboarding'],
  ])('%s, intro seen %s: %s lands on %s', async (sesion, vioIntro, desde, destino) => {
    preparar({ sesion, vioIntro });
    abrir(desde);
    await llegaA(destino);
  });

  // Each redirect is a navigation the start waits for: a visitor is sent straight to where he ends.
  describe('one redirect at most', () => {
    // Spying again on a method that is already spied returns the same mock with its old calls, so
    // without this a row would also see the redirects of the rows before it.
    afterEach(() => jest.restoreAllMocks());
    it.each<[Sesion, boolean, string, string[]]>([
      ['dentro', true, '/', []],
      ['fuera', false, '/', ['/intro']],
      ['fuera', true, '/', ['/login']],
      ['fuera', false, '/partidas', ['/intro']],
      ['sin-onboarding', true, '/', ['/onboarding']],
      ['dentro', false, '/login', ['/']],
      ['dentro', true, '/home', ['/']],
    ])('%s, intro seen %s: %s takes the redirects %j', async (sesion, vioIntro, desde, redirecciones) => {
      // Spied before the app is drawn, since the first redirect can come with the first render.
      const replace = jest.spyOn(router, 'replace');
      preparar({ sesion, vioIntro });
      abrir(desde);
      // An empty list means the visitor stays where he started: for 'dentro' at '/' there is no
      // last redirect, so `desde` is awaited instead.
      await llegaA(redirecciones.at(-1) ?? desde);
      // Order and count both matter. A signed-out visitor at '/partidas' who went through '/login'
      // on his way to '/intro' would give two entries instead of the one expected, though he ends
      // in the right place.
      expect(replace.mock.calls.map(([href]) => href)).toEqual(redirecciones);
    });
  });

  it('the developer font page opens by its path for an onboarded user', async () => {
    preparar({ sesion: 'dentro' });
    abrir('/_dev/font-qa');
    // This page is one of the files drawn for real, not as a stub, so it is found by its own text
    // and not by a header with its file name.
    expect(await screen.findByText('Playfair Italic — eje wght')).toBeTruthy();
    expect(screen).toHavePathname('/_dev/font-qa');
  });

  it('while the intro flag is unread the signed-out side draws nothing', async () => {
    preparar({ sesion: 'fuera', vioIntro: false });
    // Set after `preparar` and before the first draw. `vioIntro` is already false here, but until
    // the flag is read that false must not be taken as "not seen" and lead to the intro.
    useIntroStore.setState({ isHydrated: false });
    abrir('/login');
    // Lets pending effects and promises run first; otherwise the two checks below could pass just
    // because a redirect had not happened yet.
    await act(async () => {});
    // Stub screens draw a header, so none at all means that no screen was shown.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen).toHavePathname('/login');

    act(() => {
      useIntroStore.setState({ isHydrated: true });
    });
    await llegaA('/intro');
  });

  it('a sign-out sends the user to the login; the intro flag and pending path stay', async () => {
    preparar({ sesion: 'dentro', vioIntro: true });
    abrir('/perfil/fiabilidad');
    await llegaA('/perfil/fiabilidad');
    act(() => {
      useAuthStore.setState({ user: null, onboardingCompletado: false });
    });
    await llegaA('/login');
    // If the sign-out had cleared the flag, the next signed-out start would show the intro again.
    expect(useIntroStore.getState().vioIntro).toBe(true);
  });
});
