/*
 * Checks the route guards as pure functions: each row gives a guard one session and intro state
 * plus a pathname, and compares the decision that comes back. A decision waits, shows the current
 * route, or redirects to a destination. Waiting covers the moment when a signed-out visitor's
 * intro flag has not been read yet, so that no screen is chosen on a guess. The last table covers
 * a link kept for later, which opens only when the user is not already on it.
 */
import { decidirApp, decidirAuth, rutaPendienteAAbrir } from '../guards';

describe('decidirAuth', () => {
  it.each([
    // A signed-in user leaves the signed-out side even before the intro flag is read back.
    [{ haySesion: true, introLeida: false, vioIntro: false, pathname: '/login' }, { tipo: 'redirigir', destino: '/' }],
    [{ haySesion: false, introLeida: false, vioIntro: true, pathname: '/login' }, { tipo: 'esperar' }],
    [{ haySesion: false, introLeida: true, vioIntro: false, pathname: '/login' }, { tipo: 'redirigir', destino: '/intro' }],
    [{ haySesion: false, introLeida: true, vioIntro: false, pathname: '/intro' }, { tipo: 'mostrar' }],
    [{ haySesion: false, introLeida: true, vioIntro: true, pathname: '/login' }, { tipo: 'mostrar' }],
  ])('%j → %j', (estado, decision) => {
    expect(decidirAuth(estado)).toEqual(decision);
  });
});

describe('decidirApp', () => {
  // Spread into the rows where the intro flag is settled, so session and onboarding alone decide
  // the outcome.
  const leida = { introLeida: true, vioIntro: true };
  it.each([
    [{ haySesion: false, onboardingCompletado: true, pathname: '/onboarding', ...leida }, { tipo: 'redirigir', destino: '/login' }],
    // A visitor without user goes straight to where the login would send him.
    [{ haySesion: false, onboardingCompletado: false, pathname: '/', introLeida: true, vioIntro: false }, { tipo: 'redirigir', destino: '/intro' }],
    [{ haySesion: false, onboardingCompletado: false, pathname: '/', introLeida: false, vioIntro: false }, { tipo: 'esperar' }],
    // The intro flag does not matter once signed in.
    [{ haySesion: true, onboardingCompletado: false, pathname: '/partidas', introLeida: false, vioIntro: false }, { tipo: 'redirigir', destino: '/onboarding' }],
    [{ haySesion: true, onboardingCompletado: false, pathname: '/onboarding', ...leida }, { tipo: 'mostrar' }],
    [{ haySesion: true, onboardingCompletado: true, pathname: '/partidas', introLeida: false, vioIntro: false }, { tipo: 'mostrar' }],
  ])('%j → %j', (estado, decision) => {
    expect(decidirApp(estado)).toEqual(decision);
  });
});

// A pending route equal to the current one gives null, which keeps the app from navigating to
// where it already is.
it.each([
  [null, '/partidas', null],
  ['/i/ABC', '/i/ABC', null],
  ['/i/ABC', '/partidas', '/i/ABC'],
])('pending %j at %s opens %j', (pendiente, pathname, abre) => {
  expect(rutaPendienteAAbrir(pendiente, pathname)).toBe(abre);
});
