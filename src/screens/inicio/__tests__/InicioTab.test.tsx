/*
 * Renders the home tab against the real auth and chat-list stores and drives it by writing to
 * them. Router, safe-area insets and the proposals carousel are replaced, so what is asserted
 * comes from the store data and from the tab with its remaining child components. Both stores are
 * module-level and outlive a test: the user is set again before each one, while the test that
 * fills the chat list empties it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatCategoria } from '@/api/chats-categoria';
import { useAuthStore, type User } from '@/state/auth-store';
import { useChatsCategoriaListStore } from '@/state/chats-categoria-list-store';

import { InicioTab } from '../InicioTab';
import { routerPrueba } from '../../../../test/router';
import { usuarioDePrueba } from '../../../../test/registros';

// Jest hoists this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Zero insets on each side let the tab render without a safe-area provider around it.
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// The proposals carousel has its own tests; here it only has to be placed.
jest.mock('@/components/propuestas/PropuestasCarousel', () => {
  // Loaded inside the factory because the hoisted mock cannot rely on the file's imports.
  const { Text } = jest.requireActual('react-native');
  return { PropuestasCarousel: () => <Text>carrusel-propuestas</Text> };
});

/**
 * The overrides are spread last, so a test can replace any default here, also with null.
 */
const usuario = (over: Partial<User> = {}): User => usuarioDePrueba({ nombre: 'Ana María', nivelTorneo: 3, lat: 40.4, lon: -3.7, ...over });

beforeEach(() => {
  // The push mock is shared between tests; without the reset, an earlier navigation could satisfy
  // a later assertion.
  routerPrueba.push.mockReset();
  useAuthStore.setState({ user: usuario() });
});

describe('InicioTab', () => {
  it('"Nuevos" follows the level-chat list: unread in a muted chat lights nothing; a fresh list is not reloaded', () => {
    const chat = (noLeidos: number, silenciado: boolean) =>
      ({ id: 'c', slug: 'b', nombre: 'B', pertenece: true, silenciado, noLeidos }) as ChatCategoria;
    // The spy still calls the real cargar. The next setState merges into a new state object and
    // carries the spy along, so the effect finds it through getState().
    const cargar = jest.spyOn(useChatsCategoriaListStore.getState(), 'cargar');
    // Three unread messages in a muted chat must give no label. The current time in cargadoEn
    // marks the list as just loaded.
    useChatsCategoriaListStore.setState({ items: [chat(3, true)], cargadoEn: Date.now() });
    render(<InicioTab />);
    expect(cargar).toHaveBeenCalledWith();
    expect(screen.queryByText('Nuevos')).toBeNull();
    // Same three unread messages, no longer muted: only the silenciado flag decides between the
    // two cases.
    act(() => useChatsCategoriaListStore.setState({ items: [chat(3, false)] }));
    expect(screen.getByText('Nuevos')).toBeTruthy();
    // The id matches the one chat in the list, so its count drops from 3 to 0 and the label goes
    // out again.
    act(() => useChatsCategoriaListStore.getState().setNoLeidosLocal('c', 0));
    expect(screen.queryByText('Nuevos')).toBeNull();
    cargar.mockRestore();
    useChatsCategoriaListStore.getState().reset();
  });

  it('greets by the first word, shows the level, the category and the tiles', () => {
    render(<InicioTab />);
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('/ 7')).toBeTruthy();
    expect(screen.getByText('3ª categoría')).toBeTruthy();
    expect(screen.getByText('carrusel-propuestas')).toBeTruthy();
    expect(screen.getByText('20 km')).toBeTruthy();
    expect(screen.queryAllByTestId('menu-grid-badge')).toHaveLength(0);
  });

  it('without levels shows "—" and no category; missing set-up shows the dots', () => {
    // Only lon is cleared while lat keeps 40.4: one absent coordinate is enough for the zone to
    // count as not set up. Together with the unset availability that makes two tiles with text and
    // dot.
    useAuthStore.setState({
      user: usuario({ nivelPlaytomic: null, nivelTorneo: null, disponibilidadModo: 'sin_configurar', lon: null }),
    });
    render(<InicioTab />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/categoría/)).toBeNull();
    expect(screen.getAllByText('Sin configurar')).toHaveLength(2);
    expect(screen.getAllByTestId('menu-grid-badge')).toHaveLength(2);
  });

  it('follows writes of the user and opens the photo screen from the avatar', () => {
    render(<InicioTab />);
    act(() => useAuthStore.getState().setUser(usuario({ nombre: 'Lucía', nivelPlaytomic: 5.5 })));
    expect(screen.getByText('Lucía')).toBeTruthy();
    expect(screen.getByText('5.5')).toBeTruthy();
    // The initials come from the name just written and the surname of the test record, so the
    // label also proves that the avatar followed the store.
    fireEvent.press(screen.getByLabelText('Avatar con iniciales LG'));
    expect(routerPrueba.push).toHaveBeenCalledWith('/perfil/foto');
    // Matches the start of the accessible name only, leaving whatever follows the label open.
    fireEvent.press(screen.getByRole('button', { name: /^Amigos/ }));
    expect(routerPrueba.push).toHaveBeenCalledWith('/social');
    fireEvent.press(screen.getByText('Chats por nivel'));
    expect(routerPrueba.push).toHaveBeenCalledWith('/chats');
  });

  it('draws nothing while nobody is signed in', () => {
    useAuthStore.setState({ user: null });
    render(<InicioTab />);
    // Null means that not even the empty scroll view is left in the tree.
    expect(screen.toJSON()).toBeNull();
  });
});
