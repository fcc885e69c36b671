/*
 * Exercises the session module's registries and its sign-out state: resets, sign-in and sign-out
 * hooks, session generations and the check of whose tokens are stored. That state lives in the
 * module and is shared by the tests here, so what a test registers is undone afterwards and each
 * sign-out it starts is also ended.
 */
import {
  cierreEnCurso,
  ejecutarAntesDeLogout,
  ejecutarDespuesDeLogin,
  ejecutarResets,
  generacionSesion,
  iniciarCierreSesion,
  registrarCuentaVigente,
  registrarHooksSesion,
  registrarReset,
  sesionVigente,
  tokensDeEstaCuenta,
} from '../sesion';

/**
 * Removers returned by the register functions, run after each test.
 */
const quitar: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the removers over, so none is run again after a later
  // test.
  for (const q of quitar.splice(0)) q();
  // There is no remover for this check, so one that accepts is registered over it.
  registrarCuentaVigente(() => true);
  jest.restoreAllMocks();
});

describe('resets at sign-out', () => {
  it('a reset that throws does not stop the ones after it, and is reported as a warning', () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const hechos: string[] = [];
    // The failing reset sits between two good ones, so the order of `hechos` shows that the run
    // went on past it.
    quitar.push(
      registrarReset(() => hechos.push('chats')),
      registrarReset(() => {
        throw new Error('roto');
      }),
      registrarReset(() => hechos.push('feed')),
    );
    expect(() => ejecutarResets()).not.toThrow();
    expect(hechos).toEqual(['chats', 'feed']);
    expect(aviso).toHaveBeenCalledTimes(1);
  });

  it('an unregistered reset no longer runs', () => {
    const reset = jest.fn();
    const fuera = registrarReset(reset);
    ejecutarResets();
    expect(reset).toHaveBeenCalledTimes(1);
    fuera();
    ejecutarResets();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in and sign-out hooks', () => {
  // The login hook throws synchronously while the logout hook returns a rejected promise; both
  // kinds of failure have to be contained. The empty registration shows that either hook may be
  // left out.
  it('a hook that throws or rejects fails nobody, and every other hook still runs', async () => {
    const corrieron: string[] = [];
    quitar.push(
      registrarHooksSesion({
        despuesDeLogin: () => {
          throw new Error('síncrono');
        },
        antesDeLogout: () => Promise.reject(new Error('asíncrono')),
      }),
      registrarHooksSesion({
        despuesDeLogin: () => void corrieron.push('login'),
        antesDeLogout: () => void corrieron.push('logout'),
      }),
      registrarHooksSesion({}),
    );
    expect(() => ejecutarDespuesDeLogin()).not.toThrow();
    await expect(ejecutarAntesDeLogout()).resolves.toBeUndefined();
    expect(corrieron).toEqual(['login', 'logout']);
  });

  it('the sign-out hooks settle only when the slowest of them has ended', async () => {
    let terminar!: () => void;
    // `terminar` gets its value only when the hook runs, so ejecutarAntesDeLogout must have called
    // it before the test does.
    quitar.push(registrarHooksSesion({ antesDeLogout: () => new Promise<void>((r) => (terminar = r)) }));
    let listo = false;
    const todos = ejecutarAntesDeLogout().then(() => (listo = true));
    // Gives queued promise callbacks a turn before checking that the whole is still pending.
    await Promise.resolve();
    expect(listo).toBe(false);
    terminar();
    await todos;
    expect(listo).toBe(true);
  });
});

describe('session generations', () => {
  it('a load started before or during a sign-out never counts as current again; one started after does', () => {
    const antes = generacionSesion();
    expect(sesionVigente(antes)).toBe(true);
    const fin = iniciarCierreSesion();
    const durante = generacionSesion();
    expect(cierreEnCurso()).toBe(true);
    expect(sesionVigente(antes)).toBe(false);
    expect(sesionVigente(durante)).toBe(false);
    fin();
    expect(cierreEnCurso()).toBe(false);
    expect(sesionVigente(antes)).toBe(false);
    // A generation read during the sign-out stays stale after the end, so a load begun in that gap
    // cannot pass for one of the next session.
    expect(sesionVigente(durante)).toBe(false);
    expect(sesionVigente(generacionSesion())).toBe(true);
  });

  it('overlapping sign-outs keep the sign-out running until both end; ending one twice counts once', () => {
    const finA = iniciarCierreSesion();
    const finB = iniciarCierreSesion();
    finA();
    // Were each call counted, the two from A would cancel both sign-outs and the state would look
    // ended while B still runs.
    finA();
    expect(cierreEnCurso()).toBe(true);
    expect(sesionVigente(generacionSesion())).toBe(false);
    finB();
    expect(cierreEnCurso()).toBe(false);
    expect(sesionVigente(generacionSesion())).toBe(true);
  });
});

describe('whose tokens are stored', () => {
  // A check that fails is treated like a mismatch: the answer is false and the error does not
  // reach the caller.
  it.each([
    ['the same account', () => true, true],
    ['another tab signed in as someone else', () => false, false],
    [
      'a check that throws',
      () => {
        throw new Error('almacenamiento roto');
      },
      false,
    ],
  ])('%s', (_caso, comprobar, esperado) => {
    registrarCuentaVigente(comprobar);
    expect(tokensDeEstaCuenta()).toBe(esperado);
  });
});
