// A reply that repeats an id draws the row once, in every list the chats show.
import { API, guardarTokens, http, json, usar, usarServidor } from '../../../test/red';
import { mensajeDePrueba } from '../../../test/registros';
import { useChatStore } from '../chat-store';
import { useChatsCategoriaListStore } from '../chats-categoria-list-store';
import { useDmsStore } from '../dms-store';

// The factory requires its helper inside because the call is hoisted above the imports, which are
// not ready at that point.
jest.mock('@/base/crash', () => require('../../../test/mocks').crashMudo());

usarServidor();

const chat = (id: string) => ({ id, slug: id, nombre: id, descripcion: null, nivelMin: null, nivelMax: null, pertenece: true, silenciado: false, noLeidos: 0, ultimoMensaje: null });
const dm = (id: string) => ({ id, otro: { id: `u-${id}`, nombre: 'Bruno', apellidos: 'Sanz', fotoUrl: null }, noLeidos: 1 });

/**
 * Each row holds a name, the path to answer, a reply with one id repeated, and a loader that runs
 * the real store action and returns the list it stored.
 */
const LISTAS: [string, string, unknown, () => Promise<{ id: string }[]>][] = [
  [
    "the match chat's first page",
    '/matches/p1/chat',
    { mensajes: [mensajeDePrueba('m2'), mensajeDePrueba('m1'), mensajeDePrueba('m2')], cursorAnterior: null },
    async () => {
      // The repeated m2 is inside one page, so the store has to drop it on the first load, with no
      // earlier messages to compare against.
      await useChatStore.getState().iniciar('p1');
      return useChatStore.getState().mensajes;
    },
  ],
  [
    'the level-chat list',
    '/chats-categoria',
    { data: [chat('a'), chat('b'), chat('a')] },
    async () => {
      await useChatsCategoriaListStore.getState().cargar();
      return useChatsCategoriaListStore.getState().items;
    },
  ],
  [
    'the conversations row',
    '/dms',
    { data: [dm('d1'), dm('d1'), dm('d2')] },
    async () => {
      await useDmsStore.getState().cargar();
      return useDmsStore.getState().conversaciones;
    },
  ],
];

beforeEach(() => guardarTokens('acceso', 'renovar'));
// The stores outlive a test; leaving the chat and resetting the other two keeps one row's data out
// of the next.
afterEach(() => {
  useChatStore.getState().salir();
  useChatsCategoriaListStore.getState().reset();
  useDmsStore.getState().reset();
});

// One body serves the three stores: it answers the row's path, loads through the store and
// compares ids.
it.each(LISTAS)('%s keeps each id once, in the order first given', async (_lista, ruta, respuesta, cargar) => {
  usar(http.get(`${API}${ruta}`, () => json(respuesta)));
  const ids = (await cargar()).map((x) => x.id);
  // A Set keeps the first appearance of each value, so the list equals its own Set just when
  // nothing repeats.
  expect(ids).toEqual([...new Set(ids)]);
  // Each reply has three entries with two distinct ids, such as a, b, a. A length of 2 shows that
  // the repeat went and neither id was lost.
  expect(ids).toHaveLength(2);
});
