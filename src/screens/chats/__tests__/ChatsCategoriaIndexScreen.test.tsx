/*
 * Checks the chat list screen with the real list store and a mocked listing call. Both tests
 * render the screen, let the load triggered by focus settle, and then look at the cards, the error
 * text or the route opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listarMisChatsCategoria, type ChatCategoria } from '@/api/chats-categoria';
import { ApiClientError } from '@/api/client';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';

import { renderConBordes } from '../../../../test/render';
import { ChatsCategoriaIndexScreen } from '../ChatsCategoriaIndexScreen';
import { routerPrueba } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/chats-categoria', () => ({ listarMisChatsCategoria: jest.fn() }));
jest.mock('@/base/crash', () => require('../../../../test/mocks').crashMudo());
const listar = jest.mocked(listarMisChatsCategoria);

const chat = (id: string): ChatCategoria => ({ id, slug: id, nombre: `Chat ${id}`, pertenece: true, silenciado: false, noLeidos: 0 });

beforeEach(() => {
  jest.clearAllMocks();
  // The store is shared between tests, so chats and load times have to be dropped.
  useChatsCategoriaListStore.getState().reset();
});

describe('ChatsCategoriaIndexScreen', () => {
  it('forces a load on focus even inside the window, and opens a chat by its id', async () => {
    // A load time of right now would let an unforced load be skipped, so the single call expected
    // below proves the force.
    useChatsCategoriaListStore.setState({ items: [chat('a')], cargadoEn: Date.now() });
    listar.mockResolvedValueOnce([chat('a'), chat('b')]);
    renderConBordes(<ChatsCategoriaIndexScreen />);
    // An empty async act lets the pending promise and the updates that follow it finish before the
    // checks.
    await act(async () => {});
    expect(listar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Conecta con tu banda')).toBeTruthy();
    fireEvent.press(screen.getByText('Chat b'));
    expect(routerPrueba.push).toHaveBeenCalledWith({ pathname: '/chats/[id]', params: { id: 'b' } });
  });

  it('shows a failure only while it has no chats to show', async () => {
    listar.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Servidor caído'));
    const r = renderConBordes(<ChatsCategoriaIndexScreen />);
    await act(async () => {});
    expect(screen.getByText('Servidor caído')).toBeTruthy();
    r.unmount();
    // Same failure, but with one chat already held: now the card must stay and the error text must
    // not show.
    useChatsCategoriaListStore.setState({ items: [chat('a')] });
    listar.mockRejectedValueOnce(new ApiClientError(500, 'X', 'Servidor caído'));
    renderConBordes(<ChatsCategoriaIndexScreen />);
    await act(async () => {});
    expect(screen.queryByText('Servidor caído')).toBeNull();
    expect(screen.getByText('Chat a')).toBeTruthy();
  });
});
