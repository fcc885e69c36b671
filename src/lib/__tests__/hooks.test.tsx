import { act, renderHook } from '@testing-library/react-native';

import { ApiClientError } from '@/api/client';
import { capturarFallo } from '@/base/crash';

import { useAccion, useCarga, useVivo } from '../hooks';
import { diferida } from '../../../test/diferida';

jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

beforeEach(() => jest.mocked(capturarFallo).mockClear());

it('useVivo: the same function every render, true while mounted, false after', () => {
  const { result, rerender, unmount } = renderHook(() => useVivo());
  const vivo = result.current;
  rerender({});
  expect(result.current).toBe(vivo);
  expect(vivo()).toBe(true);
  unmount();
  expect(vivo()).toBe(false);
});

describe('useCarga', () => {
  it('the latest load wins, and a failure keeps the data with a Spanish text', async () => {
    const primera = diferida<string>();
    const segunda = diferida<string>();
    const cargar = jest.fn<Promise<string>, [string]>();
    cargar.mockReturnValueOnce(primera.promesa).mockReturnValueOnce(segunda.promesa);
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useCarga(() => cargar(id), [id], 'No se pudo cargar'),
      { initialProps: { id: 'a' } },
    );
    expect(result.current.cargando).toBe(true);
    rerender({ id: 'b' });
    expect(cargar.mock.calls).toEqual([['a'], ['b']]);

    await act(async () => segunda.resolver('de b'));
    await act(async () => primera.resolver('de a'));
    expect(result.current).toMatchObject({ datos: 'de b', error: null, cargando: false });

    // An engine message never reaches the text; the shown data stays.
    cargar.mockRejectedValueOnce(new TypeError('x is not a function'));
    await act(() => result.current.recargar());
    expect(result.current).toMatchObject({ datos: 'de b', error: 'No se pudo cargar', cargando: false });
    expect(capturarFallo).toHaveBeenCalledTimes(1);

    cargar.mockRejectedValueOnce(new ApiClientError(404, 'NOT_FOUND', 'No existe'));
    await act(() => result.current.recargar());
    expect(result.current.error).toBe('No existe');
    expect(capturarFallo).toHaveBeenCalledTimes(1);

  });

  it('a null load loads nothing and is not busy', () => {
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
    primera = result.current.ejecutar('a');
  });
  expect(result.current.ocupado).toBe(true);
  // A fast second tap, even from a stale render's `ejecutar`, sends nothing.
  await act(() => result.current.ejecutar('b'));
  expect(fn.mock.calls).toEqual([['a']]);
  await act(async () => {
    envio.resolver();
    await primera;
  });
  expect(result.current.ocupado).toBe(false);

  fn.mockRejectedValueOnce(new TypeError('boom'));
  await act(() => result.current.ejecutar('c'));
  expect(result.current.ocupado).toBe(false);
  expect(capturarFallo).toHaveBeenCalledTimes(1);
  fn.mockResolvedValueOnce();
  await act(() => result.current.ejecutar('d'));
  expect(fn).toHaveBeenCalledTimes(3);
});
