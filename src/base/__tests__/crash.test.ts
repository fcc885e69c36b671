// The crash reporter is test/setup.ts's stand-in: these are its recorded calls.
import * as Sentry from '@sentry/react-native';

/**
 * Loads a fresh copy of the module for each call. The address has to be in the environment first,
 * because config reads it while loading, and the module's `activo` flag would otherwise carry over
 * from one test to the next.
 */
function cargar(dsn: string): typeof import('../crash') {
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let mod!: typeof import('../crash');
  jest.isolateModules(() => {
    mod = require('../crash');
  });
  return mod;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  // Clears the recorded calls, so counts start at zero and `mock.calls[0]` belongs to the current
  // test.
  jest.clearAllMocks();
});

it('without an address: one warning, reporting stays off and the user is never handed over', () => {
  const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const crash = cargar('');
  crash.initCrashReporting();
  // Returns early because `activo` was never set; the user is neither passed on nor kept for
  // later.
  crash.setCrashReportUser({ id: 'u1', email: 'a@b.c' });
  expect(aviso).toHaveBeenCalledTimes(1);
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.setUser).not.toHaveBeenCalled();
  aviso.mockRestore();
});

it('with an address: started once, then the user and later none', () => {
  const crash = cargar('https://clave@informes.example/1');
  crash.initCrashReporting();
  // The second call finds `activo` set and returns before `init`.
  crash.initCrashReporting();
  // `nombre` is an extra field, and the cast gets it past the types. The expected call below lacks
  // it, since the module builds a new object from `id` and `email` alone.
  crash.setCrashReportUser({ id: 'u1', email: 'a@b.c', nombre: 'Ana' } as never);
  crash.setCrashReportUser(null);
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://clave@informes.example/1' }));
  expect(jest.mocked(Sentry.setUser).mock.calls).toEqual([[{ id: 'u1', email: 'a@b.c' }], [null]]);
});

describe('breadcrumbs', () => {
  // Has to equal config.apiBase in the test environment: the filter compares absolute addresses
  // with that base, and one outside it counts as foreign.
  const API = 'http://127.0.0.1:4010/api/zentorillo';

  // Takes the filter out of the options handed to `init`, so the cases run the very function the
  // reporter would call for each breadcrumb.
  function filtro() {
    const crash = cargar('https://clave@informes.example/1');
    crash.initCrashReporting();
    return jest.mocked(Sentry.init).mock.calls[0][0]!.beforeBreadcrumb!;
  }

  // Each row holds a name, the breadcrumb going in and the one expected out. Null means the
  // breadcrumb is dropped whole, as the reporter does when `beforeBreadcrumb` returns null.
  it.each<[string, object, object | null]>([
    [
      'an API request keeps its path, without the query',
      { type: 'http', category: 'fetch', data: { url: `${API}/users/search?q=ana`, method: 'GET' } },
      { type: 'http', category: 'fetch', data: { url: `${API}/users/search`, method: 'GET' } },
    ],
    [
      'an invite code is masked, in the API and in the app',
      { category: 'navigation', data: { from: '/i/K3Y9?utm=x', to: '/partidas' }, message: 'GET /enlaces/K3Y9/aceptar' },
      { category: 'navigation', data: { from: '/i/***', to: '/partidas' }, message: 'GET /enlaces/***/aceptar' },
    ],
    [
      'an upload to the object store is dropped',
      { type: 'http', category: 'xhr', data: { url: 'https://bucket.example/fotos/a.jpg?X-Amz-Signature=s', method: 'PUT' } },
      null,
    ],
    [
      'console text loses e-mails, tokens and its raw arguments',
      {
        category: 'console',
        message: 'fallo para ana@example.com con Bearer at_123 en https://x.example/a?token=t',
        data: { arguments: ['hola, ¿vienes?'], logger: 'console' },
      },
      { category: 'console', message: 'fallo para *** con Bearer *** en https://x.example/a', data: { logger: 'console' } },
    ],
    [
      'a touch keeps no label of what was touched',
      { category: 'touch', message: 'Touch event within element: Text', data: { path: [{ label: 'Hola, ¿a las 8?' }] } },
      { category: 'touch', message: 'Touch event within element: Text', data: {} },
    ],
  ])('%s', (_caso, miga, esperada) => {
    expect(filtro()(miga as never)).toEqual(esperada);
  });

  // What is checked is the argument of `addBreadcrumb`, before any filter has run, so migaHttp
  // itself must clean the path. It does so in both places where the path appears, the message and
  // `data.url`.
  it('our own request breadcrumbs carry the path without its query', () => {
    const crash = cargar('https://clave@informes.example/1');
    crash.addHttpBreadcrumb({ method: 'GET', path: '/enlaces/K3Y9?x=1', status: 200, requestId: 'r' });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'GET /enlaces/***', data: expect.objectContaining({ url: '/enlaces/***' }) }),
    );
  });
});
