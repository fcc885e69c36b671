/*
 * Exercises the three screen hooks for mounted state, loading and actions. Deferred promises let a
 * test settle requests in a chosen order, which is how overlapping loads, double taps and answers
 * after unmount are reproduced without timers. Two mocks act as the observers: capturarFallo
 * counts the faults reported as ours, mostrarAlerta records what the user was told. Server errors
 * arrive as ApiClientError and carry a text to show; other errors fall back to the caller's text
 * and are reported.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { capturarFallo } from '@/base/crash';
import { mostrarAlerta } from '@/base/platform/alert';

import { useAccion, useCarga, useVivo } from '../hooks';
import { diferida } from '../../../test/diferida';

// Jest hoists this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

// The tests assert exact call counts on these shared mocks, so calls left by an earlier test would
// break them. mockClear drops the recorded calls and keeps the implementation. jest.mocked changes
// only the type, so both functions must already be mocks here.
beforeEach(() => {
  jest.mocked(capturarFallo).mockClear();
  jest.mocked(mostrarAlerta).mockClear();
});

it('useVivo: the same function every render, true while mounted, false after', () => {
  const { result, rerender, unmount } = renderHook(() => useVivo());
  const vivo = result.current;
  rerender({});
  // Identity matters because callers may hold the function in a closure or a dependency list; a
  // new one per render would rerun effects that depend on it.
  expect(result.current).toBe(vivo);
  expect(vivo()).toBe(true);
  // The held reference must see the unmount, since an async callback asks it long after the last
  // render.
  unmount();
  expect(vivo()).toBe(false);
});

describe('useCarga', () => {
  it('the latest load wins, and a failure keeps the data with a Spanish text', async () => {
    const primera = diferida<string>();
    const segunda = diferida<string>();
    const cargar = jest.fn<Promise<string>, [string]>();
    // The first load gets `primera` and the second `segunda`, so either one can be settled first.
    cargar.mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa);
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useCarga(() => cargar(id), [id], 'No se pudo cargar'),
      { initialProps: { id: 'a' } },
    );
    expect(result.current.cargando).toBe(true);
    // The id is in the dependency list, so changing it starts a second load while the first is
    // still pending.
    rerender({ id: 'b' });
    expect(cargar.mock.calls).toEqual([['a'], ['b']]);

    // The answers arrive in reverse order. 'de b' belongs to the current id and is kept; 'de a'
    // comes later but from a superseded load, so showing it would put the wrong record on screen.
    await act(async () => segunda.resolver('de b'));
    await act(async () => primera.resolver('de a'));
    expect(result.current).toMatchObject({ datos: 'de b', error: null, cargando: false });

    // An engine message never reaches the text; the shown data stays.
    cargar.mockRejectedValueOnce(new TypeError('x is not a function'));
    // recargar settles normally although the load rejects; if it passed the rejection on, this
    // await would throw and fail the test.
    await act(() => result.current.recargar());
    expect(result.current).toMatchObject({ datos: 'de b', error: 'No se pudo cargar', cargando: false });
    expect(capturarFallo).toHaveBeenCalledTimes(1);

    // A server error brings its own readable text, which replaces the fallback. It is not
    // reported, so the count stays at 1 from the TypeError.
    cargar.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'No existe'));
    await act(() => result.current.recargar());
    expect(result.current.error).toBe('No existe');
    expect(capturarFallo).toHaveBeenCalledTimes(1);

  });

  it('with `alerta`, the latest failure also shows in an alert, and none once the screen is gone', async () => {
    const vieja = diferida<string>();
    const cargar = jest.fn<Promise<string>, []>().mockReturnValueOnce(vieja.promesa);
    const { result, unmount } = renderHook(() => useCarga(cargar, [], 'No se pudo cargar', { alerta: 'Error' }));
    // The empty message makes the hook use the fallback text, which is what the alert must then
    // show.
    cargar.mockRejectedValueOnce(new ApiClientError(500, 'X', ''));
    // This reload starts while `vieja` is still pending, which makes `vieja` the superseded load.
    await act(() => result.current.recargar());
    expect(jest.mocked(mostrarAlerta).mock.calls).toEqual([['Error', 'No se pudo cargar']]);
    // The superseded first load fails too late to say anything.
    await act(async () => vieja.rechazar(new ApiClientError(500, 'X', 'tarde')));
    expect(mostrarAlerta).toHaveBeenCalledTimes(1);

    const ultima = diferida<string>();
    cargar.mockReturnValueOnce(ultima.promesa);
    // `void` keeps act synchronous. Returning the promise and awaiting it would hang, because
    // `ultima` is settled only after the unmount.
    act(() => void result.current.recargar());
    unmount();
    await act(async () => ultima.rechazar(new ApiClientError(500, 'X', 'tras cerrar')));
    expect(mostrarAlerta).toHaveBeenCalledTimes(1);
  });

  it('refrescar raises the refresh indicator for its own load only, also when it fails', async () => {
    const cargar = jest.fn<Promise<string>, []>().mockResolvedValueOnce('uno');
    const { result } = renderHook(() => useCarga(cargar, [], 'x'));
    // An empty async act lets the load started on mount settle and its state updates apply before
    // the assertions.
    await act(async () => {});
    expect(result.current).toMatchObject({ datos: 'uno', refrescando: false });

    const tirada = diferida<string>();
    cargar.mockReturnValueOnce(tirada.promesa);
    let refresco!: Promise<void>;
    // The refresh is started but not awaited, so the state in the middle of the load can be
    // checked. Its promise is kept to be awaited once the load has been rejected.
    act(() => {
      refresco = result.current.refrescar();
    });
    expect(result.current).toMatchObject({ refrescando: true, cargando: true, datos: 'uno' });
    await act(async () => {
      tirada.rechazar(new ApiClientError(0, 'NETWORK_ERROR', 'sin red'));
      await refresco;
    });
    // The indicator has to drop on failure too, or the pull-to-refresh spinner would turn for
    // ever. The data from the first load stays visible.
    expect(result.current).toMatchObject({ refrescando: false, datos: 'uno' });
    // A network failure gets a fixed connection text: neither the error's own 'sin red' nor the
    // fallback 'x' is shown.
    expect(result.current.error).toBe('Sin conexión. Comprueba tu red y vuelve a intentarlo.');
  });

  it('a null load loads nothing and is not busy', () => {
    // Passing null is how a caller says there is nothing to load yet; `cargando` must then be
    // false, or the screen would wait for a load that was not started.
    const { result } = renderHook(() => useCarga<string>(null, [], 'x'));
    expect(result.current).toMatchObject({ datos: null, cargando: false, error: null });
  });
});

it('useAccion: one run at a time, busy meanwhile, free again after a failure', async () => {
  const envio = diferida<void>();
  const fn = jest.fn<Promise<void>, [string]>().mockReturnValueOnce(envio.promesa);
  const { result } = renderHook(() => useAccion(fn));

  let primera!: Promise<void>;
  act(() => {
    // The promise is kept without awaiting it, so the action is still in flight when the second
    // call comes.
    primera = result.current.ejecutar('a');
  });
  expect(result.current.ocupado).toBe(true);
  // A fast second tap, even from a stale render's `ejecutar`, sends nothing.
  await act(() => result.current.ejecutar('b'));
  expect(fn.mock.calls).toEqual([['a']]);
  // Settling the request and awaiting the run inside one act flushes the update that clears
  // `ocupado` before it is read.
  await act(async () => {
    envio.resolver();
    await primera;
  });
  expect(result.current.ocupado).toBe(false);

  // Without `fallo` the error is still caught inside the hook: `ejecutar` resolves, the lock opens
  // and the TypeError is reported.
  fn.mockRejectedValueOnce(new TypeError('boom'));
  await act(() => result.current.ejecutar('c'));
  expect(result.current.ocupado).toBe(false);
  expect(capturarFallo).toHaveBeenCalledTimes(1);
  fn.mockResolvedValueOnce();
  await act(() => result.current.ejecutar('d'));
  // The three calls are 'a', 'c' and 'd'; 'b' was dropped, not queued.
  expect(fn).toHaveBeenCalledTimes(3);
});

describe('useAccion with `fallo`', () => {
  it('alerts the failure with its title: the server text, else the fallback; only a fault of ours is reported', async () => {
    const fn = jest.fn<Promise<void>, []>();
    const { result } = renderHook(() => useAccion(fn, { fallo: { titulo: 'No se pudo unir', texto: 'Error al unirse' } }));

    fn.mockRejectedValueOnce(new ApiClientError(409, 'PARTIDA_COMPLETA', 'La partida está completa'));
    await act(() => result.current.ejecutar());
    fn.mockRejectedValueOnce(new ApiClientError(500, 'UNKNOWN', ''));
    await act(() => result.current.ejecutar());
    // The engine's message must not reach the user, so this run shows the fallback just as the
    // empty server text does.
    fn.mockRejectedValueOnce(new TypeError('undefined is not an object'));
    await act(() => result.current.ejecutar());

    expect(jest.mocked(mostrarAlerta).mock.calls).toEqual([
      ['No se pudo unir', 'La partida está completa'],
      ['No se pudo unir', 'Error al unirse'],
      ['No se pudo unir', 'Error al unirse'],
    ]);
    // Of the three failures only the TypeError counts. An ApiClientError is not reported even with
    // status 500.
    expect(capturarFallo).toHaveBeenCalledTimes(1);
    expect(result.current.ocupado).toBe(false);
  });

  it('takes the title and text from the run\'s arguments, and stays quiet once the screen is gone', async () => {
    const envio = diferida<void>();
    const fn = jest.fn<Promise<void>, [boolean]>().mockRejectedValueOnce(new ApiClientError(400, 'X', ''));
    const { result, unmount } = renderHook(() =>
      useAccion(fn, {
        // `fallo` may be a function that receives the arguments of the failed run, so one hook can
        // serve two opposite actions. Here `false` selects the leaving texts.
        fallo: (entrar) => (entrar ? { titulo: 'No se pudo unir', texto: 'a' } : { titulo: 'No se pudo salir', texto: 'b' }),
      }),
    );
    await act(() => result.current.ejecutar(false));
    expect(jest.mocked(mostrarAlerta).mock.calls).toEqual([['No se pudo salir', 'b']]);

    fn.mockReturnValueOnce(envio.promesa);
    let tarde!: Promise<void>;
    act(() => {
      tarde = result.current.ejecutar(true);
    });
    // The run is still pending at this point, so its failure reaches a hook whose screen no longer
    // exists.
    unmount();
    await act(async () => {
      envio.rechazar(new TypeError('boom'));
      await tarde;
    });
    // The one alert is from the first run, before the unmount.
    expect(mostrarAlerta).toHaveBeenCalledTimes(1);
    // Still reported: the fault is ours whether or not anyone is looking.
    expect(capturarFallo).toHaveBeenCalledTimes(1);
  });

  it('reads the error with `leer` where the action has its own texts', async () => {
    // `leer` gets the raw error and the fallback text, and what it returns becomes the alert's
    // body. Echoing the fallback proves that it was passed in.
    const leer = jest.fn((_e: unknown, porDefecto: string) => `propio, si no ${porDefecto}`);
    const fn = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new TypeError('x'));
    const { result } = renderHook(() => useAccion(fn, { fallo: { titulo: 'Error', texto: 'Error al enviar fotos', leer } }));
    await act(() => result.current.ejecutar());
    expect(jest.mocked(mostrarAlerta).mock.calls).toEqual([['Error', 'propio, si no Error al enviar fotos']]);
  });
});
