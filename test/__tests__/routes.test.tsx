/*
 * Opens the app at a path with a chosen session and checks where the visitor ends up and which
 * route file answers. State goes straight into the auth, intro and pending-link stores before
 * rendering, and the guards react to it; some tests then change a store while the app is open to
 * act out a sign-in, a sign-out or a late storage read. Most routes are recognised by a header
 * that shows their file name. The tables cover guards, the route list, old paths and role-gated
 * screens, and the last group follows a stored link until it is opened or dropped.
 */
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore, type User } from '@/state/auth-store';
import { useIntroStore } from '@/state/intro-store';
import { usePendingDeepLinkStore } from '@/state/pending-deeplink-store';

import { abrirApp as abrir } from '../app-router';
import { diferida } from '../diferida';
import { asyncStorage } from '../stores';

// Start-up glue is covered on its own (root-layout.test.tsx); here it only adds console noise.
jest.mock('@/lib/crash', () => require('../mocks').crashMudo());
jest.mock('@/lib/platform/updates', () => require('../mocks').sinActualizaciones());
// No tap ever arrives.
jest.mock('@/lib/platform/notifications', () => require('../mocks').notificacionesSinToques());

/**
 * Signed out, signed in with the onboarding still to do, and signed in with it done.
 */
type Sesion = 'fuera' | 'sin-onboarding' | 'dentro';

/**
 * The user's own onboardingCompletado stays true even in the 'sin-onboarding' session. Those rows
 * still land on /onboarding, so it is the store's separate flag, set in preparar, that decides.
 */
function usuario(permisos?: User['permisos']): User {
  return {
    id: '5f0c7d1e-0000-4000-8000-000000000001',
    nombre: 'Ana',
    apellidos: 'Ruiz',
    email: 'ana@example.com',
    onboardingCompletado: true,
    permisos,
  } as User;
}

// State is set plainly before rendering; hydrate is replaced so no request leaves the test.
function preparar({
  sesion,
  vioIntro = true,
  user = usuario({ esAdmin: false, esMorwick: false }),
  pendiente = null,
}: {
  sesion: Sesion;
  vioIntro?: boolean;
  user?: User;
  pendiente?: string | null;
}) {
  // The user is null only for 'fuera', and the flag is true only for 'dentro', so the three
  // sessions map to three distinct store states.
  useAuthStore.setState({
    user: sesion === 'fuera' ? null : user,
    onboardingCompletado: sesion === 'dentro',
    isHydrated: true,
    // The store is already marked hydrated, so nothing remains for this call to do.
    hydrate: async () => {},
  });
  useIntroStore.setState({ vioIntro, isHydrated: true });
  // Written even when null, so a link left by an earlier test cannot redirect this one.
  usePendingDeepLinkStore.setState({ pendingPath: pendiente });
}

// The file that must answer each landing path (stubs show their file name).
const ARCHIVO: Record<string, string> = {
  '/': '(app)/(tabs)/index',
  '/intro': '(auth)/intro',
  '/login': '(auth)/login',
  '/onboarding': '(app)/onboarding',
  '/i/ABC': 'i/[codigo]',
  '/partidas': '(app)/(tabs)/partidas/index',
  '/partidas/p1/chat': '(app)/(tabs)/partidas/[id]/chat',
  '/perfil/fiabilidad': '(app)/(tabs)/perfil/fiabilidad',
  '/social': '(app)/(tabs)/social/index',
};

/**
 * Checks the path twice, because the first match may be a place the visitor is only passing
 * through on the way to another redirect. Paths without an entry in ARCHIVO, such as
 * /admin/reportes-chat, are judged by the path alone.
 */
async function llegaA(destino: string) {
  await waitFor(() => expect(screen).toHavePathname(destino));
  // Let any redirect still queued run before judging where the visitor ended.
  await act(async () => {
    // Runs the timers queued so far but not those they queue in turn, so a repeating timer cannot
    // keep this going forever.
    jest.runOnlyPendingTimers();
  });
  const archivo = ARCHIVO[destino];
  if (archivo) expect(await screen.findByRole('header', { name: archivo })).toBeTruthy();
  expect(screen).toHavePathname(destino);
}

describe('guards', () => {
  // Each row gives the session, whether the intro was seen, the path opened and the path reached.
  // The intro flag matters only while signed out: 'sin-onboarding' with an unseen intro goes from
  // /login to /onboarding, and 'dentro' goes to '/'. An onboarded user may still open /onboarding
  // and is not sent away.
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

  it('the developer font page opens by its path for an onboarded user', async () => {
    preparar({ sesion: 'dentro' });
    abrir('/_dev/font-qa');
    // Recognised by a text of the page itself, since this path has no entry in ARCHIVO.
    expect(await screen.findByText('Playfair Italic — eje wght')).toBeTruthy();
    expect(screen).toHavePathname('/_dev/font-qa');
  });

  it('while the intro flag is unread the signed-out side draws nothing', async () => {
    preparar({ sesion: 'fuera', vioIntro: false });
    // Has to come after preparar, which marks the intro store as read.
    useIntroStore.setState({ isHydrated: false });
    abrir('/login');
    await act(async () => {});
    // An unread flag holds false, the same as an unseen intro. Redirecting on it would send a
    // returning visitor to the intro, so nothing is drawn and the path stays on /login until the
    // read ends.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen).toHavePathname('/login');

    act(() => {
      // Now the false value counts as a real answer, and the guard moves on to the intro.
      useIntroStore.setState({ isHydrated: true });
    });
    await llegaA('/intro');
  });

  it('a sign-out sends the user to the login; the intro flag and pending path stay', async () => {
    preparar({ sesion: 'dentro', vioIntro: true });
    abrir('/perfil/fiabilidad');
    await llegaA('/perfil/fiabilidad');
    // Both fields are cleared in one update, as they would be at sign-out, so the guard sees no
    // half-changed session.
    act(() => {
      useAuthStore.setState({ user: null, onboardingCompletado: false });
    });
    await llegaA('/login');
    // If the flag were lost with the session, the guard would lead to the intro instead of the
    // login.
    expect(useIntroStore.getState().vioIntro).toBe(true);
  });
});

describe('route table', () => {
  // Which file answers each path for an onboarded user, and whether it opens inside the tabs.
  it.each<[string, string, boolean]>([
    ['/i/ABC', 'i/[codigo]', false],
    ['/onboarding', '(app)/onboarding', false],
    ['/crear-partida', '(app)/crear-partida', false],
    ['/convocatorias/c1', '(app)/convocatorias/[id]', false],
    ['/propuestas/p1', '(app)/propuestas/[id]', false],
    ['/chats', '(app)/chats/index', false],
    ['/chats/c1', '(app)/chats/[id]', false],
    ['/dm/u1', '(app)/dm/[id]', false],
    ['/usuario/u1', '(app)/usuario/[id]', false],
    ['/clubes/c1', '(app)/clubes/[id]', false],
    ['/', '(app)/(tabs)/index', true],
    ['/partidas', '(app)/(tabs)/partidas/index', true],
    ['/partidas/p1', '(app)/(tabs)/partidas/[id]/index', true],
    ['/partidas/p1/chat', '(app)/(tabs)/partidas/[id]/chat', true],
    ['/partidas/p1/adjuntar-imagenes', '(app)/(tabs)/partidas/[id]/adjuntar-imagenes', true],
    ['/partidas/p1/buscar-sustituto', '(app)/(tabs)/partidas/[id]/buscar-sustituto', true],
    ['/partidas/p1/convocar', '(app)/(tabs)/partidas/[id]/convocar', true],
    ['/partidas/p1/invitar', '(app)/(tabs)/partidas/[id]/invitar', true],
    ['/partidas/p1/no-show', '(app)/(tabs)/partidas/[id]/no-show', true],
    ['/partidas/p1/resultado', '(app)/(tabs)/partidas/[id]/resultado', true],
    ['/perfil', '(app)/(tabs)/perfil/index', true],
    ['/perfil/clubes', '(app)/(tabs)/perfil/clubes', true],
    ['/perfil/disponibilidad', '(app)/(tabs)/perfil/disponibilidad', true],
    ['/perfil/editar', '(app)/(tabs)/perfil/editar', true],
    ['/perfil/estado-dia', '(app)/(tabs)/perfil/estado-dia', true],
    ['/perfil/fiabilidad', '(app)/(tabs)/perfil/fiabilidad', true],
    ['/perfil/foto', '(app)/(tabs)/perfil/foto', true],
    ['/perfil/notificaciones', '(app)/(tabs)/perfil/notificaciones', true],
    ['/perfil/ubicacion', '(app)/(tabs)/perfil/ubicacion', true],
    ['/social', '(app)/(tabs)/social/index', true],
  ])('%s is answered by %s (inside the tabs: %s)', async (ruta, archivo, enTabs) => {
    preparar({ sesion: 'dentro' });
    abrir(ruta);
    // The header carries the file name, so a path caught by another route, for example a dynamic
    // one like [id], fails here even though the path itself is right.
    expect(await screen.findByRole('header', { name: archivo })).toBeTruthy();
    expect(screen).toHavePathname(ruta);
    // The tab bar's own accessibility label of each tab: "Partidas, tab, 2 of 4".
    expect(screen.queryAllByLabelText(/, tab, \d of 4$/).length > 0).toBe(enTabs);
  });
});

describe('legacy redirects', () => {
  // Each row gives the old path, the new one and the search parameters it must carry:
  // /mis-partidas ends on /partidas with tab set to mias.
  it.each([
    ['/mis-partidas', '/partidas', { tab: 'mias' }],
    ['/sustitutos', '/partidas', { tab: 'sustitutos' }],
    ['/perfil/amigos', '/social', {}],
    ['/perfil/buscar', '/social', {}],
    ['/home', '/', {}],
  ])('%s goes to %s %j', async (desde, destino, params) => {
    preparar({ sesion: 'dentro' });
    abrir(desde);
    await llegaA(destino);
    // An empty object means that the redirect leaves no parameters behind.
    expect(screen).toHaveSearchParams(params);
  });
});

describe('role-gated screens', () => {
  // A user whose permissions are undefined is turned away like one with both set to false. The two
  // flags are not interchangeable: esAdmin alone does not open /sugerencias/nueva, while esMorwick
  // opens both screens. Being turned away means landing on the home, not on an error.
  it.each<[string, User['permisos'], string]>([
    ['/admin/reportes-chat', { esAdmin: false, esMorwick: false }, '/'],
    ['/admin/reportes-chat', undefined, '/'],
    ['/admin/reportes-chat', { esAdmin: false, esMorwick: true }, '/admin/reportes-chat'],
    ['/sugerencias/nueva', { esAdmin: true, esMorwick: false }, '/'],
    ['/sugerencias/nueva', { esAdmin: false, esMorwick: true }, '/sugerencias/nueva'],
  ])('%s with %j lands on %s', async (desde, permisos, destino) => {
    // The permissions are passed through the user, because preparar's default has both flags
    // false.
    preparar({ sesion: 'dentro', user: usuario(permisos) });
    abrir(desde);
    await llegaA(destino);
  });
});

describe('pending deep link', () => {
  it('opens after sign-in of an onboarded user, once', async () => {
    // The link is already stored while signed out, as when someone opens an invite before having
    // an account session.
    preparar({ sesion: 'fuera', pendiente: '/i/ABC' });
    abrir('/login');
    await llegaA('/login');

    // The user and the onboarding flag arrive in one update. Set one after the other, the guard
    // could see the user as not onboarded and go to /onboarding first.
    act(() => {
      useAuthStore.setState({ user: usuario(), onboardingCompletado: true });
    });
    await llegaA('/i/ABC');
    // Emptying the store is what keeps the link from opening again on a later guard run.
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });

  it('waits through the onboarding and opens after its submit', async () => {
    preparar({ sesion: 'fuera', pendiente: '/i/ABC' });
    abrir('/login');
    await llegaA('/login');

    // Signing in is not enough to use the link: the flag is still false, so the onboarding goes
    // first.
    act(() => {
      useAuthStore.setState({ user: usuario(), onboardingCompletado: false });
    });
    await llegaA('/onboarding');
    // Reaching the onboarding must not use up the link, or there would be nothing to open after
    // the submit.
    expect(usePendingDeepLinkStore.getState().pendingPath).toBe('/i/ABC');

    act(() => {
      // Only the flag changes here, so the guard has to react to it and not just to a new user.
      useAuthStore.setState({ onboardingCompletado: true });
    });
    await llegaA('/i/ABC');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });

  it('opens on a start with a stored sign-in', async () => {
    // The link wins over the path the app was opened with: '/' is asked for and the chat is
    // reached.
    preparar({ sesion: 'dentro', pendiente: '/partidas/p1/chat' });
    abrir('/');
    await llegaA('/partidas/p1/chat');
  });

  it('equal to the current path: emptied without navigating', async () => {
    preparar({ sesion: 'dentro', pendiente: '/perfil/fiabilidad' });
    // Watched from before the app opens, so a replace made during start-up would be recorded too.
    const replace = jest.spyOn(router, 'replace');
    abrir('/perfil/fiabilidad');
    await llegaA('/perfil/fiabilidad');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
    // The visitor is already there, so a replace would only load the same screen again.
    expect(replace).not.toHaveBeenCalled();
    // No afterEach in these tests restores spies, so the router gets its own replace back here.
    replace.mockRestore();
  });

  it('read back only after the guard ran: opened when the read-back ends, not on a later move', async () => {
    preparar({ sesion: 'dentro' });
    abrir('/partidas');
    await llegaA('/partidas');

    // A promise the test settles by hand, which keeps the storage read open until the guard has
    // already run with no link.
    const lectura = diferida<string | null>();
    // Only the next read is held, so this has to be in place before rehydrate is called.
    const getItem = jest.spyOn(asyncStorage(), 'getItem').mockReturnValueOnce(lectura.promesa);
    // Not awaited yet: it cannot finish until the held read is resolved below.
    const relectura = usePendingDeepLinkStore.persist.rehydrate();
    await act(async () => {
      // The text has the shape zustand's persist stores: the state next to its version. Version 0
      // is persist's default; a different number would be treated as data to migrate.
      lectura.resolver(JSON.stringify({ state: { pendingPath: '/i/ABC' }, version: 0 }));
      await relectura;
    });
    getItem.mockRestore();
    // No navigation happened since /partidas, so it is the change of the store that must set off
    // the opening.
    await llegaA('/i/ABC');
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });

  it('a stored value that is not an in-app path is dropped, not opened', async () => {
    // It begins with a slash but names another host: two leading slashes mean a host follows, so
    // testing for one slash would not tell it from an in-app path.
    preparar({ sesion: 'dentro', pendiente: '//evil.example/i/ABC' });
    abrir('/partidas');
    await llegaA('/partidas');
    // The value is removed and not just ignored, so it is not judged again on the next guard run.
    expect(usePendingDeepLinkStore.getState().pendingPath).toBeNull();
  });
});
