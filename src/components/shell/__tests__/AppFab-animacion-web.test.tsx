// The web build's menu animation (React Native's `Animated`, frame by frame) drives the same
// menu: touches follow the progress, and an entry navigates only once the close has ended. It runs
// on the native renderer, whose `Animated` is the implementation react-native-web carries.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '@/state/auth-store';

import { metricas, renderConBordes } from '../../../../test/render';
import { routerPrueba } from '../../../../test/router';
import { usuarioDePrueba } from '../../../../test/registros';
import { AppFab } from '../AppFab';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
// Serves the real `.web` module under the plain name, so the menu under test runs the web
// animation in place of the native one.
jest.mock('../menu-fab-animacion', () => jest.requireActual('../menu-fab-animacion.web'));

beforeEach(() => {
  jest.useFakeTimers();
  routerPrueba.push.mockReset();
  useAuthStore.setState({ user: usuarioDePrueba({ banHasta: null }), onboardingCompletado: true });
  renderConBordes(<AppFab />, metricas({ width: 400, height: 800 }));
});

afterEach(() => jest.useRealTimers());

/**
 * Hidden elements are included because the closed sheet and backdrop are inspected too. Flattening
 * merges a style array into one object, so single properties can be compared.
 */
const estilo = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);

async function pulsar(nombre: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: nombre })));
}

/**
 * Advancing inside act lets the updates made by animation frames render before the next assertion.
 */
async function esperar(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

it('takes touches only while open enough: the backdrop above half way, the sheet above closed', async () => {
  // A start draws only the button; the first opening rises from the closed place.
  expect(screen.queryByTestId('fab-menu', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('fab-fondo', { includeHiddenElements: true })).toBeNull();
  await pulsar('Crear');
  // No time has passed since the press: both parts are mounted, but the backdrop is still clear
  // and the sheet still 240 down.
  expect(estilo('fab-fondo').opacity).toBe(0);
  expect(estilo('fab-menu').transform).toEqual([{ translateY: 240 }]);

  await esperar(400);
  expect([estilo('fab-fondo').pointerEvents, estilo('fab-menu').pointerEvents]).toEqual(['auto', 'auto']);
  expect(estilo('fab-fondo').opacity).toBe(1);
  expect(estilo('fab-menu').transform).toEqual([{ translateY: 0 }]);

  await pulsar('Crear');
  await esperar(400);
  // After a close both parts stay in the tree, so they must let touches through to the screen
  // beneath them.
  expect([estilo('fab-fondo').pointerEvents, estilo('fab-menu').pointerEvents]).toEqual(['none', 'none']);
  expect(estilo('fab-menu').transform).toEqual([{ translateY: 240 }]);
});

it('an entry navigates once the sheet has gone, not before', async () => {
  await pulsar('Crear');
  await esperar(400);
  await pulsar('Crear partida');
  await esperar(150);
  expect(routerPrueba.push).not.toHaveBeenCalled();
  // The frames decide the exact end of the close, so the test brackets it: no push at 150 ms,
  // exactly one by 250 ms.
  await esperar(100);
  expect(routerPrueba.push.mock.calls).toEqual([['/crear-partida']]);
  expect(screen.getByTestId('fab-boton').props.accessibilityState?.expanded).toBe(false);
});

it('a press on "+" during that close cancels the navigation', async () => {
  await pulsar('Crear');
  await esperar(400);
  await pulsar('Crear partida');
  await esperar(100);
  await pulsar('Crear');
  // Far longer than the close takes, so a push that was merely late would still be caught.
  await esperar(1000);
  expect(routerPrueba.push).not.toHaveBeenCalled();
});
