/*
 * Tests the poller against a fake clock and a simulated foreground state. A test starts polls
 * through the local `sondeo` helper, moves time or visibility, and counts the ticks. Each tick
 * receives a function telling whether its result is still current, which the tests keep and ask
 * again after a stop, a replacement or a sign-out. Polls left running are stopped after each test,
 * because the list of active ones outlives it.
 */
import { diferida } from '../../../test/diferida';
import { iniciarCierreSesion } from '../sesion';
import { sondear, sondeosActivos } from '../sondeo';

// The app's place on screen, driven by the test.
let mockVisible = true;
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockOyentes = new Set<(v: boolean) => void>();
jest.mock('../platform/primer-plano', () => ({
  enPrimerPlano: () => mockVisible,
  alCambiarPrimerPlano: (fn: (v: boolean) => void) => {
    mockOyentes.add(fn);
    return () => mockOyentes.delete(fn);
  },
}));
/**
 * The flag changes before the listeners run, so one that calls enPrimerPlano sees the new value.
 */
function ponerVisible(v: boolean) {
  mockVisible = v;
  mockOyentes.forEach((fn) => fn(v));
}

const paradas: (() => void)[] = [];
/**
 * Records the stop function, so the poll ends even when a test fails before stopping it. Stopping
 * twice has to be harmless, since some tests also stop it themselves.
 */
function sondeo(clave: string, ms: number, tarea: Parameters<typeof sondear>[2]) {
  const parar = sondear(clave, ms, tarea);
  paradas.push(parar);
  return parar;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockVisible = true;
});
afterEach(() => {
  // Runs while the fake clock is still installed, as the polls' timers belong to it.
  paradas.splice(0).forEach((p) => p());
  jest.useRealTimers();
});

describe('sondear', () => {
  it('first ticks one period after the start, then every period, until stopped', async () => {
    const tarea = jest.fn();
    const parar = sondeo('a', 12_000, tarea);
    await jest.advanceTimersByTimeAsync(11_999);
    expect(tarea).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(tarea).toHaveBeenCalledTimes(1);
    // The clock goes from 12,000 to 36,000 ms, which adds the ticks due at 24,000 and 36,000.
    await jest.advanceTimersByTimeAsync(24_000);
    expect(tarea).toHaveBeenCalledTimes(3);
    parar();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tarea).toHaveBeenCalledTimes(3);
    expect(sondeosActivos()).toEqual([]);
  });

  it('waits in the background and ticks once, at once, on coming back', async () => {
    const tarea = jest.fn();
    sondeo('a', 5_000, tarea);
    // Leaves the screen 1,000 ms before the first tick is due, so that tick falls in the
    // background and must not run.
    await jest.advanceTimersByTimeAsync(4_000);
    ponerVisible(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tarea).not.toHaveBeenCalled();

    ponerVisible(true);
    expect(tarea).toHaveBeenCalledTimes(1);
    // A second "visible" from the system starts nothing more.
    ponerVisible(true);
    expect(tarea).toHaveBeenCalledTimes(1);
    // The period counts again from the return.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(tarea).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(tarea).toHaveBeenCalledTimes(2);
  });

  it('a poll started while out of sight waits for the return', async () => {
    mockVisible = false;
    const tarea = jest.fn();
    sondeo('a', 5_000, tarea);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(tarea).not.toHaveBeenCalled();
    ponerVisible(true);
    expect(tarea).toHaveBeenCalledTimes(1);
  });

  it('keeps one tick in flight: a tick due meanwhile is skipped, not queued', async () => {
    const respuestas = [diferida<void>(), diferida<void>()];
    let n = 0;
    // There are only two deferred replies, so an unexpected third call would throw here.
    const tarea = jest.fn((): Promise<void> => respuestas[n++].promesa);
    sondeo('a', 1_000, tarea);
    // Ticks fall due at 1,000, 2,000 and 3,000 ms, but the first reply is still open, so the last
    // two are skipped.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(tarea).toHaveBeenCalledTimes(1);
    // A rejected reply must free the slot just as a resolved one does; the tick due at 4,000 ms
    // then runs.
    respuestas[0].rechazar(new Error('caído'));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(tarea).toHaveBeenCalledTimes(2);
    // Coming back while a tick runs does not start a second one either.
    ponerVisible(false);
    ponerVisible(true);
    expect(tarea).toHaveBeenCalledTimes(2);
  });

  it('a reply that lands after the stop, a newer poll under the key or a sign-out is not current', async () => {
    const vistos: (() => boolean)[] = [];
    // Keeps the function itself, not its answer, so that it can be asked again later. `void` makes
    // the task return nothing instead of the new array length.
    const tarea = (vigente: () => boolean) => void vistos.push(vigente);

    const parar = sondeo('a', 1_000, tarea);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(vistos[0]()).toBe(true);
    parar();
    expect(vistos[0]()).toBe(false);

    sondeo('b', 1_000, tarea);
    await jest.advanceTimersByTimeAsync(1_000);
    const otra = jest.fn();
    // Starting a poll under a key in use replaces the earlier one, whose tick stops being current
    // at once.
    sondeo('b', 1_000, otra);
    expect(vistos[1]()).toBe(false);
    expect(sondeosActivos()).toEqual(['b']);
    await jest.advanceTimersByTimeAsync(1_000);
    // One entry came from "a" and one from the first "b"; a third would mean the replaced poll
    // still ticks.
    expect(vistos).toHaveLength(2);
    expect(otra).toHaveBeenCalledTimes(1);

    // Nobody calls this poll's stop function: the sign-out alone makes its tick stale, and ending
    // the sign-out does not revive it.
    const terminar = iniciarCierreSesion();
    expect(otra.mock.calls[0][0]()).toBe(false);
    terminar();
    // A poll of the ended session stops at its next tick.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(otra).toHaveBeenCalledTimes(1);
    expect(sondeosActivos()).toEqual([]);
  });

  // Here the error is thrown synchronously, unlike the rejected reply above; the next tick still
  // comes a period later.
  it('a task that throws ends its tick only', async () => {
    const tarea = jest.fn(() => {
      throw new Error('x');
    });
    sondeo('a', 1_000, tarea);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(tarea).toHaveBeenCalledTimes(2);
  });
});
