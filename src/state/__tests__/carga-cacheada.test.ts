/*
 * Checks when a cached load is due and what cargarCacheado writes when it succeeds, fails or is
 * overtaken by a sign-out. A plain object stands in for a feature store, reached through the
 * callbacks of carga, and the pedir mock decides how each request ends. The clock is fixed at T0,
 * and a registered reset restores the initial state as a real store's would.
 */
import { ApiClientError } from '@/api/client';
import { capturarFallo } from '@/base/crash';
import { ejecutarResets, iniciarCierreSesion, registrarReset } from '@/base/sesion';

import { cargarCacheado, tocaCargar, type CargaCacheada } from '../carga-cacheada';
import { diferida } from '../../../test/diferida';

jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

const VENTANA = 60_000;
const T0 = 1_000_000;

type Estado = { datos: string[]; cargando: boolean; ultimaCarga: number | null; error: string | null };
const INICIAL: Estado = { datos: [], cargando: false, ultimaCarga: null, error: null };

let estado: Estado;
const pedir = jest.fn<Promise<string[]>, [() => boolean]>();
const carga: CargaCacheada<Estado, string[]> = {
  get: () => estado,
  // Builds a new object on each write, so the shared INICIAL is not changed.
  set: (c) => {
    estado = { ...estado, ...c };
  },
  enCurso: (s) => s.cargando,
  ultimaCarga: (s) => s.ultimaCarga,
  ventanaMs: VENTANA,
  pedir: (vigente) => pedir(vigente),
  alEmpezar: { cargando: true, error: null },
  alTerminar: { cargando: false },
  // Only a success sets ultimaCarga, so a failure neither opens nor extends the window.
  aplicar: (datos) => ({ datos, ultimaCarga: Date.now() }),
  alFallar: () => ({ error: 'Falló' }),
};
registrarReset(() => {
  estado = { ...INICIAL };
});

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  estado = { ...INICIAL };
  pedir.mockReset();
  jest.mocked(capturarFallo).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('tocaCargar', () => {
  // The window is 60,000 ms: at 59,999 a load is not yet due, at 60,000 it is. force skips the
  // window but not a running load, which blocks even at 120,000 ms.
  it.each([
    ['never loaded', { enCurso: false, ultimaCarga: null }, 0, false, true],
    ['inside the window', { enCurso: false, ultimaCarga: T0 }, VENTANA - 1, false, false],
    ['inside the window, forced', { enCurso: false, ultimaCarga: T0 }, VENTANA - 1, true, true],
    ['window just over', { enCurso: false, ultimaCarga: T0 }, VENTANA, false, true],
    ['a load running', { enCurso: true, ultimaCarga: null }, 0, false, false],
    ['a load running, forced', { enCurso: true, ultimaCarga: T0 }, VENTANA * 2, true, false],
  ])('%s', (_caso, s, pasados, force, esperado) => {
    expect(tocaCargar({ ...s, ventanaMs: VENTANA }, force, T0 + pasados)).toBe(esperado);
  });
});

describe('cargarCacheado', () => {
  it('stores the reply and the time, and drops any call made while it runs', async () => {
    const d = diferida<string[]>();
    pedir.mockReturnValueOnce(d.promesa);
    const primera = cargarCacheado(carga);
    expect(estado.cargando).toBe(true);
    await cargarCacheado(carga, { force: true });
    expect(pedir).toHaveBeenCalledTimes(1);
    d.resolver(['a']);
    await primera;
    expect(estado).toEqual({ datos: ['a'], cargando: false, ultimaCarga: T0, error: null });
  });

  it('a failure keeps the data and the window; one before any success lets the next call try', async () => {
    pedir.mockRejectedValueOnce(new ApiClientError(500, 'X', 'caído'));
    await expect(cargarCacheado(carga)).resolves.toBeUndefined();
    expect(estado).toEqual({ ...INICIAL, error: 'Falló' });

    pedir.mockResolvedValueOnce(['a']).mockRejectedValueOnce(new ApiClientError(500, 'X', 'caído'));
    await cargarCacheado(carga);
    expect(estado.error).toBeNull();
    // Ten milliseconds later the forced load fails and ultimaCarga stays at T0. The plain call
    // after it is still inside the window, so pedir stays at three calls.
    jest.setSystemTime(T0 + 10);
    await cargarCacheado(carga, { force: true });
    expect(estado).toEqual({ datos: ['a'], cargando: false, ultimaCarga: T0, error: 'Falló' });
    await cargarCacheado(carga);
    expect(pedir).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an API failure stays quiet', new ApiClientError(500, 'X', 'caído'), 0],
    ['a fault of ours goes to the crash reporter', new TypeError('x is undefined'), 1],
  ])('%s', async (_caso, fallo, reportes) => {
    pedir.mockRejectedValueOnce(fallo);
    await cargarCacheado(carga);
    expect(capturarFallo).toHaveBeenCalledTimes(reportes);
  });

  it.each([
    ['reply', (d: ReturnType<typeof diferida<string[]>>) => d.resolver(['viejo'])],
    ['failure', (d: ReturnType<typeof diferida<string[]>>) => d.rechazar(new TypeError('x'))],
  ])('a %s that lands after a sign-out stores nothing and leaves the flags to the reset', async (_caso, asentar) => {
    const d = diferida<string[]>();
    pedir.mockReturnValueOnce(d.promesa);
    const tardia = cargarCacheado(carga);
    // Plays a sign-out by hand: start, resets, end.
    const fin = iniciarCierreSesion();
    ejecutarResets();
    fin();
    // A load for the next account is already running when the old reply lands.
    const nueva = diferida<string[]>();
    pedir.mockReturnValueOnce(nueva.promesa);
    const siguiente = cargarCacheado(carga);
    asentar(d);
    await tardia;
    // cargando is true because of the next account's load. If the old reply had cleared it, a
    // further load could start beside the one running.
    expect(estado).toEqual({ ...INICIAL, cargando: true });
    expect(capturarFallo).not.toHaveBeenCalled();
    nueva.resolver(['nuevo']);
    await siguiente;
    expect(estado.datos).toEqual(['nuevo']);
  });

  it('a load started during a sign-out stores nothing and does not stay busy', async () => {
    // No reset runs in this test, so cargarCacheado itself must set cargando back to false. Left
    // true, it would block later loads, forced ones included.
    const fin = iniciarCierreSesion();
    pedir.mockResolvedValueOnce(['a']);
    await cargarCacheado(carga);
    fin();
    expect(estado).toEqual(INICIAL);
  });
});
