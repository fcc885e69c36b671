// The sub-tab a player lands on, through the real router: taps, the wizard's return and the menus.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useCrearPartidaStore } from '@/state/crear-partida-store';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';

import { PartidasTab } from '../PartidasTab';

// Each sub-screen is reduced to a text marker, so a test can tell which one is mounted without its
// data. The factory is hoisted above the imports, so it fetches `Text` itself.
jest.mock('../BuscarPartidasScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { BuscarPartidasScreen: () => <T>feed-abierto</T> };
});
jest.mock('@/screens/sustitutos/SustitutosScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { SustitutosScreen: () => <T>lista-sustitutos</T> };
});
/**
 * The `mock` prefix is required: Jest's hoisting rejects factories that refer to outside variables
 * named otherwise.
 */
const mockMontajeMias = jest.fn();
jest.mock('@/screens/mis-partidas/MisPartidasScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    MisPartidasScreen: () => {
      // With empty dependencies the effect runs once per mount, so the call count is the number of
      // times the screen was mounted.
      useEffect(() => mockMontajeMias(), []);
      return <T>mis-partidas</T>;
    },
  };
});
jest.mock('@/screens/historial/HistorialPartidasScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { HistorialPartidasScreen: () => <T>historial</T> };
});

const MIAS = { pathname: '/partidas', params: { tab: 'mias' } } as const;

function abrir(initialUrl: string) {
  renderRouter({ 'partidas/index': PartidasTab, 'crear-partida': () => <Text>asistente</Text> }, { initialUrl });
}

/**
 * Plays the wizard's round trip: it is pushed over the tabs, then `dismissTo` goes back to the
 * tabs route with tab=mias. The async `act` lets the navigation updates settle before the next
 * query.
 */
async function volverDelAsistente() {
  await act(async () => router.push('/crear-partida'));
  await screen.findByText('asistente');
  await act(async () => router.dismissTo(MIAS));
}

beforeEach(() => {
  mockMontajeMias.mockClear();
  // `cargar` is replaced so that mounting the tab does not ask for real counts.
  usePartidasBadgesStore.setState({ invitacionesPendientes: 0, solicitudesSustituto: 0, cargar: jest.fn(async () => {}) });
});

describe('PartidasTab and the route', () => {
  it('a second creation after a tap on "Buscar" lands on "Mías" again', async () => {
    abrir('/partidas');
    expect(await screen.findByText('feed-abierto')).toBeTruthy();
    await volverDelAsistente();
    expect(await screen.findByText('mis-partidas')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Buscar' }));
    expect(await screen.findByText('feed-abierto')).toBeTruthy();
    // The tap has to reach the route as well. If the params still said "mias" from the first
    // return, the second return would bring the same value and nothing would tell the screen to
    // switch.
    expect(screen).toHaveSearchParams({ tab: 'buscar' });

    await volverDelAsistente();
    expect(await screen.findByText('mis-partidas')).toBeTruthy();
    expect(screen).toHaveSearchParams({ tab: 'mias' });
  });

  it('a creation started from "Mías" comes back to a fresh "Mías" that loads the new match', async () => {
    abrir('/partidas?tab=mias');
    expect(await screen.findByText('mis-partidas')).toBeTruthy();
    expect(mockMontajeMias).toHaveBeenCalledTimes(1);
    await act(async () => router.push('/crear-partida'));
    await screen.findByText('asistente');
    // What a successful submit leaves in the store.
    useCrearPartidaStore.setState((s) => ({ creadas: s.creadas + 1 }));
    // The route already said tab=mias before the wizard opened, so the params do not change on
    // return; the increased `creadas` is what tells this return from a plain one.
    await act(async () => router.dismissTo(MIAS));
    expect(await screen.findByText('mis-partidas')).toBeTruthy();
    // One mount from opening and one after the creation. Text alone could not prove it, since the
    // old screen would show the same marker.
    expect(mockMontajeMias).toHaveBeenCalledTimes(2);
  });

  it('a menu entry that opens "Mías" after a tap elsewhere selects it', async () => {
    abrir('/partidas?tab=mias');
    expect(await screen.findByText('mis-partidas')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
    expect(await screen.findByText('historial')).toBeTruthy();
    // A push, unlike the wizard's return, with the tab last chosen being "Historial"; the params
    // must win over that tap.
    await act(async () => router.push(MIAS));
    expect(await screen.findByText('mis-partidas')).toBeTruthy();
  });
});
