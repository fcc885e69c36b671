import { listarMisChatsCategoria, type ChatCategoria } from '@/api/chats-categoria';
import { ApiClientError } from '@/api/client';

import { useChatsCategoriaListStore } from '../chats-categoria-list-store';
import { diferida } from '../../../test/diferida';

jest.mock('@/api/chats-categoria', () => ({ listarMisChatsCategoria: jest.fn() }));
const listar = jest.mocked(listarMisChatsCategoria);

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const chat = (id: string, noLeidos = 0, silenciado = false) =>
  ({ id, slug: id, nombre: id, pertenece: true, silenciado, noLeidos }) as ChatCategoria;
const estado = () => useChatsCategoriaListStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  listar.mockReset();
  estado().reset();
});
afterEach(() => jest.useRealTimers());

describe('useChatsCategoriaListStore.cargar', () => {
  it('home, profile and match detail share one request inside the window; a forced load goes out, one at a time', async () => {
    listar.mockResolvedValue([chat('a')]);
    await estado().cargar();
    jest.setSystemTime(T0 + 10_000);
    await Promise.all([estado().cargar(), estado().cargar()]);
    expect(listar).toHaveBeenCalledTimes(1);

    const d = diferida<ChatCategoria[]>();
    listar.mockReturnValueOnce(d.promesa);
    const forzada = estado().cargar({ force: true, modo: 'refresh' });
    expect(estado()).toMatchObject({ refreshing: true, loading: false });
    await estado().cargar({ force: true });
    expect(listar).toHaveBeenCalledTimes(2);
    d.resolver([chat('b')]);
    await forzada;
    expect(estado()).toMatchObject({ items: [chat('b')], cargadoEn: T0 + 10_000, refreshing: false });

    jest.setSystemTime(T0 + 10_000 + 30_000);
    await estado().cargar();
    expect(listar).toHaveBeenCalledTimes(3);
  });

  it('a failure keeps the list and the window and shows the server text', async () => {
    listar.mockResolvedValueOnce([chat('a')]);
    await estado().cargar();
    listar.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Servidor caído'));
    await estado().cargar({ force: true });
    expect(estado()).toMatchObject({ items: [chat('a')], cargadoEn: T0, error: 'Servidor caído', loading: false });
  });

  it.each([
    ['a load', 'initial'],
    ['a pull-to-refresh', 'refresh'],
  ] as const)('a read mark made while %s runs is not undone by that load', async (_caso, modo) => {
    listar.mockResolvedValueOnce([chat('a', 4), chat('b', 2)]);
    await estado().cargar();
    const d = diferida<ChatCategoria[]>();
    listar.mockReturnValueOnce(d.promesa);
    const carga = estado().cargar({ force: true, modo });
    estado().setNoLeidosLocal('a', 0);
    d.resolver([chat('a', 5), chat('b', 3)]);
    await carga;
    expect(estado().items.map((c) => c.noLeidos)).toEqual([0, 3]);
  });
});

describe('setNoLeidosLocal and hayChatsConNoLeidos', () => {
  it('clamps at zero, ignores unknown ids, and muted chats never count', async () => {
    listar.mockResolvedValueOnce([chat('a', 3), chat('m', 7, true)]);
    await estado().cargar();
    expect(estado().hayChatsConNoLeidos()).toBe(true);
    const antes = estado().items;
    estado().setNoLeidosLocal('nadie', 0);
    expect(estado().items).toBe(antes);
    estado().setNoLeidosLocal('a', -3);
    expect(estado().items[0].noLeidos).toBe(0);
    expect(estado().hayChatsConNoLeidos()).toBe(false);
  });
});
