/*
 * Tests holds, which keep a matching request waiting until it is let go. `retener` arms one,
 * `esperarRetencion` is awaited by the request and `soltarRetencion` frees it, all through shared
 * state that a reset clears.
 */
import { esperarRetencion, resetState, retener, soltarRetencion } from '../state';

beforeEach(() => resetState());

/**
 * Turns a promise into a function that tells at once whether it has resolved, without waiting for
 * it.
 */
const estado = (p: Promise<void>) => {
  let hecho = false;
  void p.then(() => (hecho = true));
  return () => hecho;
};
/**
 * Promise callbacks run before `setImmediate`, so after one tick the flags are up to date.
 */
const tick = () => new Promise((r) => setImmediate(r));

describe('held requests', () => {
  it('hold only the next matching request, until it is let go', async () => {
    retener('post', '/auth/logout');
    // No request is waiting yet, so this returns false, and the hold stays armed for the next one.
    // The lower-case `post` above still matches.
    expect(soltarRetencion('POST', '/auth/logout')).toBe(false);
    const primera = estado(esperarRetencion('POST', '/auth/logout'));
    const segunda = estado(esperarRetencion('POST', '/auth/logout'));
    const otra = estado(esperarRetencion('GET', '/auth/logout'));
    await tick();
    expect([primera(), segunda(), otra()]).toEqual([false, true, true]);
    expect(soltarRetencion('POST', '/auth/logout')).toBe(true);
    await tick();
    expect(primera()).toBe(true);
  });

  it('a reset lets every held request go', async () => {
    retener('GET', '/dms');
    const retenida = estado(esperarRetencion('GET', '/dms'));
    resetState();
    await tick();
    expect(retenida()).toBe(true);
  });
});
