/*
 * Checks the menu behind the "+" button: opening, closing, where each entry leads and the refusal
 * for a suspended user. Fake timers drive a Reanimated mock whose timed animations end on the
 * clock, so a test can look one millisecond before a close ends and again at its end. The button's
 * expanded state tells open from closed, and the router's recorded pushes tell whether navigation
 * happened. Each test starts from cleared mocks and a signed-in user without a ban.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore, type User } from '@/state/auth-store';

import { metricas, renderConBordes } from '../../../../test/render';
import { AppFab } from '../AppFab';
import { routerPrueba } from '../../../../test/router';
import { usuarioDePrueba } from '../../../../test/registros';

jest.mock('expo-router', () => require('../../../../test/router').expoRouterDePrueba());
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), apiFetch: jest.fn() }));

// Reanimated's own mock ends every animation at once. This one runs timed animations on the
// (fake) clock and ends a replaced animation unfinished, as the library does.
jest.mock('react-native-reanimated', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const base = jest.requireActual('react-native-reanimated/mock');
  type MockAnim = { __timing: true; to: number; duration: number; cb?: (terminada: boolean) => void };
  // A shared value is assigned either a plain number or what withTiming returns; the `__timing`
  // key tells the two apart.
  const esAnim = (v: unknown): v is MockAnim => typeof v === 'object' && v !== null && '__timing' in v;

  // Builds one shared value: a number plus at most one running animation. `get`/`set` and the
  // `value` accessor reach the same state, and `avisar` asks the owner to redraw once the number
  // has changed.
  function crear(inicial: number, avisar: () => void) {
    let valor = inicial;
    let enCurso: { timer: ReturnType<typeof setTimeout>; cb?: (t: boolean) => void } | null = null;
    const asignar = (v: number | MockAnim) => {
      // A new assignment first ends the running animation: its timer is cleared, so the old target
      // never lands, and its callback hears false. `enCurso` is emptied before that callback, so
      // an assignment made inside it does not end the same animation twice.
      if (enCurso) {
        clearTimeout(enCurso.timer);
        const { cb } = enCurso;
        enCurso = null;
        cb?.(false);
      }
      if (!esAnim(v)) {
        valor = v;
        avisar();
        return;
      }
      // The number jumps to its target when the time is up, with no values in between: going from
      // 1 to 0 over 200 ms still reads 1 at 199 ms and 0 at 200 ms.
      const actual = {
        cb: v.cb,
        timer: setTimeout(() => {
          valor = v.to;
          // Emptied before the callback, so an assignment made there is not taken for an
          // interruption of the animation that has just finished.
          enCurso = null;
          avisar();
          v.cb?.(true);
        }, v.duration),
      };
      enCurso = actual;
    };
    return {
      get: () => valor,
      set: asignar,
      get value() {
        return valor;
      },
      set value(v: number | MockAnim) {
        asignar(v);
      },
    };
  }

  return {
    ...base,
    // The owner redraws when an animation ends, so its animated styles are read again.
    useSharedValue: (inicial: number) => {
      const [, redibujar] = React.useReducer((n: number) => n + 1, 0);
      // The lazy initialiser creates the value once and keeps it across renders. The reducer's
      // dispatch is stable too, so the one captured on the first render keeps working.
      return React.useState(() => crear(inicial, redibujar))[0];
    },
    // Only describes the animation; its timer starts when the description is assigned to a shared
    // value.
    withTiming: (to: number, config: { duration?: number } | undefined, cb?: (t: boolean) => void) => ({
      __timing: true,
      to,
      duration: config?.duration ?? 300,
      cb,
    }),
  };
});

const ANA = '11111111-1111-4111-8111-111111111111';
const MIS_PARTIDAS = { pathname: '/partidas', params: { tab: 'mias' } };

function usuario(banHasta: string | null): User {
  return usuarioDePrueba({ id: ANA, banHasta });
}

function dibujar(visible?: boolean) {
  return renderConBordes(<AppFab visible={visible} />, metricas({ width: 400, height: 800 }));
}

const abierto = () => screen.getByTestId('fab-boton').props.accessibilityState?.expanded;

beforeEach(() => {
  // The clock is fixed so that the suspension used below, ten days later, still lies ahead
  // whenever the tests run.
  jest.useFakeTimers({ now: Date.parse('2026-03-10T12:00:00.000Z') });
  routerPrueba.push.mockReset();
  jest.mocked(mostrarAlerta).mockReset();
  useAuthStore.setState({ user: usuario(null), onboardingCompletado: true });
});

afterEach(() => jest.useRealTimers());

async function pulsar(nombre: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: nombre })));
}

async function esperar(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

it('opens with "+" and closes with "+" again, without navigating', async () => {
  dibujar();
  expect(abierto()).toBe(false);
  await pulsar('Crear');
  expect(abierto()).toBe(true);
  for (const t of ['Crear partida', 'Buscar sustituto', 'Compartir invitación']) {
    expect(screen.getByRole('button', { name: t })).toBeTruthy();
  }
  await pulsar('Crear');
  expect(abierto()).toBe(false);
  await esperar(1000);
  expect(routerPrueba.push).not.toHaveBeenCalled();
});

it.each([
  ['Crear partida', '/crear-partida'],
  ['Buscar sustituto', MIS_PARTIDAS],
  ['Compartir invitación', MIS_PARTIDAS],
])('"%s" navigates once the sheet has gone, 200 ms after the tap', async (entrada, destino) => {
  dibujar();
  await pulsar('Crear');
  await esperar(250);
  await pulsar(entrada);
  // The button keeps reporting the menu as expanded while the sheet is closing, and changes only
  // when the close ends.
  expect(abierto()).toBe(true);
  await esperar(199);
  expect(routerPrueba.push).not.toHaveBeenCalled();
  await esperar(1);
  expect(routerPrueba.push.mock.calls).toEqual([[destino]]);
  expect(abierto()).toBe(false);
});

it('a press on "+" during that close cancels the navigation and leaves the menu closed', async () => {
  dibujar();
  await pulsar('Crear');
  await esperar(250);
  await pulsar('Crear partida');
  await esperar(100);
  // Lands 100 ms into a 200 ms close. The mock reports a replaced animation as unfinished, and an
  // unfinished close must not navigate.
  await pulsar('Crear');
  await esperar(1000);
  expect(routerPrueba.push).not.toHaveBeenCalled();
  expect(abierto()).toBe(false);
});

it('a tap on the backdrop closes the menu and stays on the screen', async () => {
  dibujar();
  await pulsar('Crear');
  await esperar(250);
  await act(async () => fireEvent.press(screen.getByLabelText('Cerrar menú')));
  await esperar(200);
  expect(abierto()).toBe(false);
  expect(routerPrueba.push).not.toHaveBeenCalled();
});

it('a suspended user gets the alert each time and the menu never opens, until the ban is lifted', async () => {
  useAuthStore.setState({ user: usuario('2026-03-20T12:00:00.000Z') });
  dibujar();
  await pulsar('Crear');
  await pulsar('Crear');
  expect(abierto()).toBe(false);
  // Two presses give two identical alerts, so the refusal is not limited to the first one. The ISO
  // end date appears in the text as "20 mar".
  expect(jest.mocked(mostrarAlerta).mock.calls).toEqual([
    [
      'Cuenta suspendida',
      'No puedes crear partidas mientras tu cuenta esté suspendida (hasta 20 mar). Toca el banner rojo para más detalles.',
    ],
    [
      'Cuenta suspendida',
      'No puedes crear partidas mientras tu cuenta esté suspendida (hasta 20 mar). Toca el banner rojo para más detalles.',
    ],
  ]);

  // The ban is lifted in the store while the button stays mounted, so the next press must read the
  // current user. The alert count stays at 2.
  await act(async () => useAuthStore.getState().setUser(usuario(null)));
  await pulsar('Crear');
  expect(abierto()).toBe(true);
  expect(mostrarAlerta).toHaveBeenCalledTimes(2);
});

it('draws nothing when not visible', () => {
  dibujar(false);
  expect(screen.queryByTestId('fab-boton')).toBeNull();
});
