// The crash reporter is test/setup.ts's stand-in: these are its recorded calls.
import * as Sentry from '@sentry/react-native';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  // The counts below are per test, so calls recorded by an earlier one must go.
  jest.clearAllMocks();
});

// The chunk that the web build loads on demand.
jest.mock('../crash-carga', () => ({ cargarReporter: async () => require('@sentry/react-native') }));

describe('web layer', () => {
  function cargarWeb(dsn: string): typeof import('../crash') {
    process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
    let mod!: typeof import('../crash');
    jest.isolateModules(() => {
      mod = require('../crash');
    });
    return mod;
  }
  const miga = { method: 'GET', path: '/matches', status: 200, requestId: 'r1' };

  it('without an address: one warning, and nothing is kept or handed over', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const crash = cargarWeb('');
    crash.initCrashReporting();
    crash.setCrashReportUser({ id: 'u1', email: 'a@b.c' });
    crash.addHttpBreadcrumb(miga);
    // A zero timer runs after the promise callbacks already queued, so a load started in spite of
    // the missing address would have shown up before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    aviso.mockRestore();
  });

  it('with an address: what happened while the reporter loaded reaches it once it is in', async () => {
    const crash = cargarWeb('https://clave@informes.example/1');
    crash.initCrashReporting();
    // `iniciado` is set before the load begins, so this second call does not start another one.
    crash.initCrashReporting();
    crash.setCrashReportUser({ id: 'u1', email: 'a@b.c' });
    crash.addHttpBreadcrumb(miga);
    // The load settles in a later promise callback. Until then the user is held in a variable and
    // the breadcrumb in the pending list.
    expect(Sentry.init).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: 'u1', email: 'a@b.c' });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith(expect.objectContaining({ message: 'GET /matches', level: 'info' }));
    // With the reporter in, the call goes straight through, so no wait is needed before the check.
    crash.setCrashReportUser(null);
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
  });
});
