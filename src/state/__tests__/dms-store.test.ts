import { ApiClientError } from '@/api/client';
import { listarDms, type Dm } from '@/api/dms';

import { useDmsStore, VENTANA_DMS_MS } from '../dms-store';
import { ejecutarResets, iniciarCierreSesion } from '@/lib/sesion';
import { diferida } from '../../../test/diferida';

jest.mock('@/api/dms', () => ({ listarDms: jest.fn() }));
const listar = listarDms as jest.MockedFunction<typeof listarDms>;

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const dm = (id: string) => ({ id, noLeidos: 0 }) as Dm;
const estado = () => useDmsStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  listar.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('useDmsStore.cargar', () => {
  it('the first call loads; within 30 s only a forced call loads again', async () => {
    listar.mockResolvedValue([dm('a')]);
    await estado().cargar();
    expect(estado()).toMatchObject({ conversaciones: [dm('a')], ultimaCarga: T0, cargando: false });
    jest.setSystemTime(T0 + 10_000);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(1);
    await estado().cargar(true);
    expect(listar).toHaveBeenCalledTimes(2);
    jest.setSystemTime(T0 + 10_000 + VENTANA_DMS_MS);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(3);
  });

  it('drops any call, forced or not, while a load runs', async () => {
    const d = diferida<Dm[]>();
    listar.mockReturnValueOnce(d.promesa);
    const primera = estado().cargar(true);
    expect(estado().cargando).toBe(true);
    await estado().cargar(true);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(1);
    d.resolver([dm('b')]);
    await primera;
    expect(estado()).toMatchObject({ conversaciones: [dm('b')], cargando: false });
  });

  it.each([
    ['the server\'s message', new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    ['the fixed text without one', new Error(''), 'Error cargando conversaciones'],
  ])('a failure keeps the list and the window and stores %s', async (_caso, fallo, texto) => {
    listar.mockResolvedValueOnce([dm('a')]);
    await estado().cargar();
    listar.mockRejectedValueOnce(fallo);
    await estado().cargar(true);
    expect(estado()).toMatchObject({ conversaciones: [dm('a')], ultimaCarga: T0, error: texto, cargando: false });
    // The next load clears the error as it starts.
    listar.mockResolvedValueOnce([]);
    await estado().cargar(true);
    expect(estado().error).toBeNull();
  });

  it('a store that never loaded successfully loads again on the next unforced call', async () => {
    listar.mockRejectedValueOnce(new Error('x'));
    await estado().cargar();
    listar.mockResolvedValueOnce([dm('a')]);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(2);
  });

  it('sign-out empties it, and a reply for the previous account is dropped', async () => {
    listar.mockResolvedValueOnce([dm('a')]);
    await estado().cargar();
    const d = diferida<Dm[]>();
    listar.mockReturnValueOnce(d.promesa);
    const tardia = estado().cargar(true);
    const terminar = iniciarCierreSesion();
    ejecutarResets();
    terminar();
    expect(estado()).toMatchObject({ conversaciones: [], ultimaCarga: 0, cargando: false, error: null });
    d.resolver([dm('vieja')]);
    await tardia;
    expect(estado().conversaciones).toEqual([]);
    // The next account is not held back by the window.
    listar.mockResolvedValueOnce([dm('nueva')]);
    await estado().cargar();
    expect(estado().conversaciones).toEqual([dm('nueva')]);
  });
});
