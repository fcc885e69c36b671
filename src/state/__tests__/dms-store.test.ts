/*
 * Checks how the conversations store loads its list: a reply from the mocked listarDms goes
 * through cargar into conversaciones and ultimaCarga, and a failure ends up in error without
 * losing the list. The clock is frozen, so the load time can be compared exactly.
 */
import { ApiClientError } from '@/api/client';
import { listarDms, type Dm } from '@/api/dms';

import { useDmsStore } from '../dms-store';

jest.mock('@/api/dms', () => ({ listarDms: jest.fn() }));
const listar = jest.mocked(listarDms);

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
/**
 * The cast lets a two-field object stand for a whole Dm; these tests compare nothing else of it.
 */
const dm = (id: string) => ({ id, noLeidos: 0 }) as Dm;
const estado = () => useDmsStore.getState();

beforeEach(() => {
  // Date.now() gives T0 from here on, so ultimaCarga has one exact expected value.
  jest.useFakeTimers({ now: T0 });
  listar.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('useDmsStore.cargar', () => {
  it('stores the conversations and the time', async () => {
    listar.mockResolvedValueOnce([dm('a')]);
    await estado().cargar();
    expect(estado()).toMatchObject({ conversaciones: [dm('a')], ultimaCarga: T0, cargando: false, error: null });
  });

  // An ApiClientError shows its own message. The TypeError has a message too, but it is technical
  // text that a player must not see, so the fixed text replaces it.
  it.each([
    ['the server\'s message', new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    ['the fixed text without one', new Error(''), 'Error cargando conversaciones'],
    ['the fixed text for an engine message', new TypeError('undefined is not a function'), 'Error cargando conversaciones'],
  ])('a failure keeps the list and stores %s', async (_caso, fallo, texto) => {
    listar.mockResolvedValueOnce([dm('a')]).mockRejectedValueOnce(fallo);
    await estado().cargar();
    await estado().cargar(true);
    expect(estado()).toMatchObject({ conversaciones: [dm('a')], ultimaCarga: T0, error: texto, cargando: false });
  });
});
