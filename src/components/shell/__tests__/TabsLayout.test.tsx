/*
 * Runs the tab layout in an Expo Router tree held in memory, with small screens that show just a
 * header naming them, so a role query tells which screen is up. The tests cover what a press on
 * "Partidas" does from several starting points, how the tabs switch and draw their glyphs, and
 * which landmarks frame the screen. After a press they wait for the header of the destination,
 * since navigation may settle later than the press itself.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuthStore } from '@/state/auth-store';

import { TabsLayout } from '../TabsLayout';

jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiFetch: jest.fn() }));
// Each glyph shows as its name and colour, to read which form and tint a tab draws.
jest.mock('@expo/vector-icons/createIconSet', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where the file's
  // own Text is not available yet.
  const { Text: T } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The default export takes the place of createIconSet, so it is a function that returns the
    // icon component rather than the component itself.
    default: () => ({ name, color }: { name: string; color: string }) => <T testID="icono">{`${name} ${color}`}</T>,
  };
});

function Titulo({ children }: { children: string }) {
  return <Text accessibilityRole="header">{children}</Text>;
}

function PartidasRaiz() {
  // Printing the parameter makes a leftover visible: a root still on "mias" reads differently from
  // one opened without a sub-tab.
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <Titulo>{`Raíz partidas: ${tab ?? 'por defecto'}`}</Titulo>;
}

/**
 * The stack's own title bar is turned off so that it adds no second header for the role queries to
 * find.
 */
const pila = () => <Stack screenOptions={{ headerShown: false }} />;

function dibujar(initialUrl: string) {
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': () => <Titulo>Pantalla inicio</Titulo>,
      '(tabs)/partidas/_layout': pila,
      '(tabs)/partidas/index': PartidasRaiz,
      '(tabs)/partidas/[id]/index': () => <Titulo>Detalle partida</Titulo>,
      '(tabs)/social/index': () => <Titulo>Pantalla social</Titulo>,
      '(tabs)/perfil/_layout': pila,
      '(tabs)/perfil/index': () => <Titulo>Pantalla perfil</Titulo>,
    },
    { initialUrl },
  );
}

const pulsarTab = (nombre: string) => fireEvent.press(screen.getByRole('tab', { name: nombre }));

beforeEach(() => {
  useAuthStore.setState({ user: null });
});

describe('the "Partidas" tab', () => {
  it.each([
    ['with a match open inside it', '/partidas/7b9c'],
    ['after it was opened on "mias"', '/partidas?tab=mias'],
    ['when already on its root', '/partidas'],
    ['from another tab', '/social'],
  ])('%s, a press shows its root on the default sub-tab', async (_caso, desde) => {
    dibujar(desde);
    await screen.findByRole('header');
    pulsarTab('Partidas');
    expect(await screen.findByRole('header', { name: 'Raíz partidas: por defecto' })).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/partidas'));
  });

  it('pops back to the root it came from rather than stacking a second one', async () => {
    dibujar('/partidas?tab=mias');
    await screen.findByRole('header', { name: 'Raíz partidas: mias' });
    // Pushing from the open root puts the detail above it in the same stack, which gives the tab
    // press something to pop.
    act(() => router.push('/partidas/7b9c'));
    await screen.findByRole('header', { name: 'Detalle partida' });
    pulsarTab('Partidas');
    await screen.findByRole('header', { name: 'Raíz partidas: por defecto' });
    // A screen covered in a stack is hidden but still mounted. Including hidden elements shows
    // that the detail has really been removed, and waiting allows for its removal after the root
    // appears.
    await waitFor(() =>
      expect(screen.queryByText('Detalle partida', { includeHiddenElements: true })).toBeNull(),
    );
    // Stacking a new root over the old one would leave two matches here.
    expect(screen.getAllByText(/^Raíz partidas/, { includeHiddenElements: true })).toHaveLength(1);
  });
});

it('switches between the four tabs, each drawing its filled glyph in the focused tint and its outline in the other', async () => {
  dibujar('/');
  await screen.findByRole('header', { name: 'Pantalla inicio' });
  // Both glyphs of a tab are in the tree at once, so four tabs give eight different strings
  // whichever tab is focused. A set leaves drawing order and repeats out of the comparison.
  expect(new Set(screen.getAllByTestId('icono').map((i) => i.props.children))).toEqual(
    new Set([
      'home #0F4528',
      'home-outline #9CA3AF',
      'tennisball #0F4528',
      'tennisball-outline #9CA3AF',
      'people #0F4528',
      'people-outline #9CA3AF',
      'person #0F4528',
      'person-outline #9CA3AF',
    ]),
  );

  pulsarTab('Social');
  await screen.findByRole('header', { name: 'Pantalla social' });
  pulsarTab('Perfil');
  await screen.findByRole('header', { name: 'Pantalla perfil' });
  pulsarTab('Inicio');
  await screen.findByRole('header', { name: 'Pantalla inicio' });
});

it('frames the screen as the main landmark and the four tabs as its navigation', async () => {
  dibujar('/social');
  const titulo = await screen.findByRole('header', { name: 'Pantalla social' });
  // A bare View with a role is no accessible element for getByRole: found by its prop.
  const barra = screen.UNSAFE_getByProps({ role: 'navigation' });
  expect(within(barra).getAllByRole('tab')).toHaveLength(4);
  expect(within(barra).queryByRole('header')).toBeNull();
  // Compares the element itself, so the header inside the main landmark must be the very one found
  // on the screen.
  expect(within(screen.UNSAFE_getByProps({ role: 'main' })).getByRole('header')).toBe(titulo);
});
