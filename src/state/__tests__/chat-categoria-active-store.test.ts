import {
  enviarMensajeChatCategoria,
  listarMensajesChatCategoria,
  listarMisChatsCategoria,
  marcarLeidoChatCategoria,
  obtenerChatCategoria,
  type ChatCategoria,
  type ChatCategoriaDetalle,
} from '@/api/chats-categoria';
import type { Mensaje, PaginaMensajes } from '@/api/chat-mensajes';

import { useChatCategoriaActiveStore } from '../chat-categoria-active-store';
import { useChatsCategoriaListStore } from '../chats-categoria-list-store';
import { diferida } from '../../../test/diferida';
import { mensajeDePrueba } from '../../../test/registros';

jest.mock('@/api/chats-categoria', () => ({
  obtenerChatCategoria: jest.fn(),
  listarMensajesChatCategoria: jest.fn(),
  enviarMensajeChatCategoria: jest.fn(),
  marcarLeidoChatCategoria: jest.fn(),
  silenciarChatCategoria: jest.fn(),
  listarMisChatsCategoria: jest.fn(),
}));
jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

const detalle = jest.mocked(obtenerChatCategoria);
const pagina = jest.mocked(listarMensajesChatCategoria);
const enviar = jest.mocked(enviarMensajeChatCategoria);
const marcar = jest.mocked(marcarLeidoChatCategoria);
const listarChats = jest.mocked(listarMisChatsCategoria);

const T0 = Date.parse('2026-06-10T18:00:00.000Z');
const msg = (id: string, min: number, autorId = 'otro'): Mensaje =>
  mensajeDePrueba(id, { autorId, contenido: id, creadoEn: new Date(T0 + min * 60_000).toISOString() });
const chat = { id: 'c1', slug: 'b', nombre: 'Banda', pertenece: true, silenciado: false, noLeidos: 5 } as ChatCategoria;
const conDetalle = (mensajes: Mensaje[]): ChatCategoriaDetalle => ({
  chat,
  miembro: null,
  pertenece: true,
  pagina: { mensajes, cursorAnterior: null, fijados: [] },
});
const vacia: PaginaMensajes = { mensajes: [], cursorAnterior: null, fijados: [] };
const estado = () => useChatCategoriaActiveStore.getState();
const ids = () => estado().mensajes.map((m) => m.id);
const tick = async () => {
  await jest.advanceTimersByTimeAsync(12_000);
};

beforeEach(() => {
  jest.useFakeTimers({ now: T0 + 10 * 60_000 });
  jest.clearAllMocks();
  marcar.mockResolvedValue(undefined);
  estado().salir();
  useChatsCategoriaListStore.getState().reset();
});
afterEach(() => {
  estado().salir();
  jest.useRealTimers();
});

describe('useChatCategoriaActiveStore', () => {
  it('a message posted just before an own send is still fetched: the poll cursor ignores the send', async () => {
    detalle.mockResolvedValueOnce(conDetalle([msg('m1', 1)]));
    await estado().iniciar('c1');
    // Another member writes m2 at minute 2; our send m3 is stored at minute 3 before the next tick.
    enviar.mockResolvedValueOnce(msg('m3', 3, 'yo'));
    await estado().enviarTexto('  hola  ');
    expect(enviar).toHaveBeenCalledWith({ chatId: 'c1', contenido: 'hola', respondeAId: undefined });
    pagina.mockResolvedValueOnce({ ...vacia, mensajes: [msg('m3', 3, 'yo'), msg('m2', 2)] });
    await tick();
    expect(pagina).toHaveBeenLastCalledWith(
      expect.objectContaining({ after: msg('m1', 1).creadoEn, afterMessageId: 'm1', limit: 50 }),
    );
    expect(ids()).toEqual(['m3', 'm2', 'm1']);
    // Marks: first page, the send, the tick that brought m2 (for the reply's newest).
    expect(marcar.mock.calls.map((c) => c[0].ultimoMensajeLeidoId)).toEqual(['m1', 'm3', 'm3']);
    pagina.mockResolvedValueOnce(vacia);
    await tick();
    expect(pagina).toHaveBeenLastCalledWith(expect.objectContaining({ afterMessageId: 'm3' }));
  });

  it('late replies end newest first by creadoEn', async () => {
    detalle.mockResolvedValueOnce(conDetalle([msg('m5', 5), msg('m1', 1)]));
    await estado().iniciar('c1');
    const antiguos = diferida<PaginaMensajes>();
    pagina.mockReturnValueOnce(antiguos.promesa);
    useChatCategoriaActiveStore.setState({ cursorAnterior: 'x' });
    const paginaAntigua = estado().cargarMasAntiguos();
    // An out-of-order page holds a message newer than the held oldest.
    antiguos.resolver({ mensajes: [msg('m3', 3), msg('m0', 0)], cursorAnterior: null });
    await paginaAntigua;
    expect(ids()).toEqual(['m5', 'm3', 'm1', 'm0']);
  });

  it('a quiet poll writes nothing; an accepted read mark lowers the list count', async () => {
    listarChats.mockResolvedValueOnce([chat]);
    await useChatsCategoriaListStore.getState().cargar();
    detalle.mockResolvedValueOnce(conDetalle([msg('m1', 1)]));
    await estado().iniciar('c1');
    expect(useChatsCategoriaListStore.getState().items[0].noLeidos).toBe(0);

    const escrituras = jest.fn();
    const baja = useChatCategoriaActiveStore.subscribe(escrituras);
    pagina.mockResolvedValueOnce(vacia);
    await tick();
    pagina.mockResolvedValueOnce({ ...vacia, mensajes: [msg('m1', 1)] });
    await tick();
    baja();
    expect(escrituras).not.toHaveBeenCalled();
    expect(marcar).toHaveBeenCalledTimes(1);
  });

  it('a refused read mark leaves the list count', async () => {
    listarChats.mockResolvedValueOnce([chat]);
    await useChatsCategoriaListStore.getState().cargar();
    marcar.mockRejectedValueOnce(new Error('x'));
    detalle.mockResolvedValueOnce(conDetalle([msg('m1', 1)]));
    await estado().iniciar('c1');
    expect(useChatsCategoriaListStore.getState().items[0].noLeidos).toBe(5);
  });

  it('two chat screens: the lower one leaving late does not empty the upper chat, and a late reply of the left chat is dropped', async () => {
    const primera = diferida<ChatCategoriaDetalle>();
    detalle.mockReturnValueOnce(primera.promesa);
    void estado().iniciar('c0');
    detalle.mockResolvedValueOnce(conDetalle([msg('m1', 1)]));
    await estado().iniciar('c1');
    estado().salir('c0');
    primera.resolver(conDetalle([msg('viejo', 0)]));
    await jest.advanceTimersByTimeAsync(0);
    expect(estado()).toMatchObject({ chatId: 'c1' });
    expect(ids()).toEqual(['m1']);
    expect(marcar).toHaveBeenCalledTimes(1);
    estado().salir('c1');
    expect(estado().chatId).toBeNull();
    await tick();
    expect(pagina).not.toHaveBeenCalled();
  });

  it('an empty chat polls without a cursor; an empty older page ends paging', async () => {
    detalle.mockResolvedValueOnce({ ...conDetalle([]), pagina: { mensajes: [], cursorAnterior: 'c', fijados: [] } });
    await estado().iniciar('c1');
    expect(marcar).not.toHaveBeenCalled();
    pagina.mockResolvedValueOnce(vacia);
    await expect(estado().cargarMasAntiguos()).resolves.toBe(false);
    await expect(estado().cargarMasAntiguos()).resolves.toBe(false);
    expect(pagina).toHaveBeenCalledTimes(1);
    pagina.mockResolvedValueOnce(vacia);
    await tick();
    expect(pagina).toHaveBeenLastCalledWith({ chatId: 'c1', after: undefined, afterMessageId: undefined, limit: 50 });
  });
});
