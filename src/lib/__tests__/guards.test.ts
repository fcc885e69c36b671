import { decidirApp, decidirAuth, destinoIndex, rutaPendienteAAbrir } from '../guards';

describe('decidirAuth', () => {
  it.each([
    // A signed-in user leaves the signed-out side even before the intro flag is read back.
    [{ haySesion: true, introLeida: false, vioIntro: false, pathname: '/login' }, { tipo: 'redirigir', destino: '/home' }],
    [{ haySesion: false, introLeida: false, vioIntro: true, pathname: '/login' }, { tipo: 'esperar' }],
    [{ haySesion: false, introLeida: true, vioIntro: false, pathname: '/login' }, { tipo: 'redirigir', destino: '/intro' }],
    [{ haySesion: false, introLeida: true, vioIntro: false, pathname: '/intro' }, { tipo: 'mostrar' }],
    [{ haySesion: false, introLeida: true, vioIntro: true, pathname: '/login' }, { tipo: 'mostrar' }],
  ])('%j → %j', (estado, decision) => {
    expect(decidirAuth(estado)).toEqual(decision);
  });
});

describe('decidirApp', () => {
  it.each([
    [{ haySesion: false, onboardingCompletado: true, pathname: '/onboarding' }, { tipo: 'redirigir', destino: '/login' }],
    [{ haySesion: true, onboardingCompletado: false, pathname: '/partidas' }, { tipo: 'redirigir', destino: '/onboarding' }],
    [{ haySesion: true, onboardingCompletado: false, pathname: '/onboarding' }, { tipo: 'mostrar' }],
    [{ haySesion: true, onboardingCompletado: true, pathname: '/partidas' }, { tipo: 'mostrar' }],
  ])('%j → %j', (estado, decision) => {
    expect(decidirApp(estado)).toEqual(decision);
  });
});

it('the root entry sends a signed-in visitor to /home and anyone else to /login', () => {
  expect(destinoIndex(true)).toBe('/home');
  expect(destinoIndex(false)).toBe('/login');
});

it.each([
  [null, '/partidas', null],
  ['/i/ABC', '/i/ABC', null],
  ['/i/ABC', '/partidas', '/i/ABC'],
])('pending %j at %s opens %j', (pendiente, pathname, abre) => {
  expect(rutaPendienteAAbrir(pendiente, pathname)).toBe(abre);
});
