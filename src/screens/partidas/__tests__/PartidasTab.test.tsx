/*
 * Checks which sub-tab opens for a given route param, how the pending counts appear in the labels
 * and when those counts are loaded. The router is mocked and the sub-screens are plain texts, so
 * only the tab container's own behaviour is under test. Params and the badge store are set before
 * rendering, as the first render already reads them.
 */
import { render, screen } from '@testing-library/react-native';

import { usePartidasBadgesStore } from '@/state/partidas-badges-store';

import { conBordes, metricas } from '../../../../test/render';
import { PartidasTab } from '../PartidasTab';
import { ponerParams } from '../../../../test/router';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('../BuscarPartidasScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { BuscarPartidasScreen: () => <T>feed-abierto</T> };
});
jest.mock('@/screens/sustitutos/SustitutosScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { SustitutosScreen: () => <T>lista-sustitutos</T> };
});
jest.mock('@/screens/mis-partidas/MisPartidasScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { MisPartidasScreen: () => <T>mis-partidas</T> };
});
jest.mock('@/screens/historial/HistorialPartidasScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { HistorialPartidasScreen: () => <T>historial</T> };
});

const pantalla = () => conBordes(<PartidasTab />, metricas({ width: 400, height: 800 }, { top: 20 }));

/**
 * Finds the tab by its accessibility state, the same thing a screen reader gets; it is undefined
 * if none is selected.
 */
const activa = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);

let cargar: jest.Mock;
beforeEach(() => {
  ponerParams({});
  // A new mock per test, so call counts start from zero.
  cargar = jest.fn(async () => {});
  usePartidasBadgesStore.setState({ invitacionesPendientes: 0, solicitudesSustituto: 0, cargar });
});

describe('PartidasTab', () => {
  // A missing param and an unknown one ("inventada") both fall back to "Buscar".
  it.each([
    [undefined, 'Buscar'],
    ['historial', 'Historial'],
    ['mias', 'Mías'],
    ['sustitutos', 'Sustitutos'],
    ['inventada', 'Buscar'],
  ])('tab=%p opens %s', (tab, etiqueta) => {
    ponerParams(tab === undefined ? {} : { tab });
    render(pantalla());
    expect(activa()).toHaveTextContent(etiqueta);
  });

  it('shows the counts in the labels only when above 0', () => {
    // `setState` merges, so the `cargar` mock set before the test stays in place.
    usePartidasBadgesStore.setState({ invitacionesPendientes: 3, solicitudesSustituto: 0 });
    render(pantalla());
    expect(screen.getByText('Mías (3)')).toBeTruthy();
    expect(screen.getByText('Sustitutos')).toBeTruthy();
  });

  it('loads the counts once per mount, unforced', () => {
    const { rerender, unmount } = render(pantalla());
    rerender(pantalla());
    expect(cargar).toHaveBeenCalledTimes(1);
    // No arguments means no forced reload. The rerender above adds no call; only the new mount
    // below brings the total to two.
    expect(cargar).toHaveBeenCalledWith();
    unmount();
    render(pantalla());
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
