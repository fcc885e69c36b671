/**
 * @jest-environment ./src/lib/__tests__/madrid-environment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { SelectorFechaHoraProps } from '@/base/platform/time-picker';
import { formatearInicioRepetir } from '@/lib/repetir-reglas';

import { RepetirPartidaSheet } from '../RepetirPartidaSheet';

// The open picker is whatever was drawn last; the test answers it as the user would.
let mockSelector: SelectorFechaHoraProps | null = null;
// Replaces the platform picker with an empty View that records its props, so a test can read the
// limits and call the answer callback itself. Jest lifts this call above the imports, which is why
// the factory fetches react-native on its own and why the outer variable's name must begin with
// "mock".
jest.mock('@/base/platform/time-picker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SelectorFechaHora: (p: SelectorFechaHoraProps) => {
      mockSelector = p;
      return <View testID={`selector-${p.modo}`} />;
    },
  };
});

// 10 June 2026, 17:10 in Madrid.
const AHORA = new Date(2026, 5, 10, 17, 10, 20);
/**
 * Takes the month counted from 1, with June as the default, and subtracts 1 because Date counts
 * months from 0. The result is in the test environment's local time.
 */
const local = (d: number, h: number, mi: number, mes = 6) => new Date(2026, mes - 1, d, h, mi, 0, 0);

const onConfirmar = jest.fn();
const onClose = jest.fn();

/**
 * Draws the sheet open and idle unless told otherwise, with the two shared callbacks.
 */
function pintar(visible = true, enviando = false) {
  return render(<RepetirPartidaSheet visible={visible} enviando={enviando} onConfirmar={onConfirmar} onClose={onClose} />);
}

/**
 * The start as the sheet shows it; tests compare it with the same formatter's output, so they
 * don't depend on its exact wording.
 */
const elegido = () => screen.getByTestId('repetir-fecha-elegida').props.children as string;
/**
 * Answers the picker drawn last; act applies the state changes before the next check. The recorded
 * props stay after the picker closes, so closing is checked through the testID and not through
 * this variable.
 */
const responder = (valor: Date | null) => act(() => mockSelector!.onRespuesta(valor));
/**
 * The button's name begins with the chosen date, which changes, so only its fixed ending is
 * matched.
 */
const abrirSelector = () => fireEvent.press(screen.getByRole('button', { name: /, cambiar fecha y hora$/ }));

// The clock must stand still before the sheet is drawn, since both its proposal and its lower
// limit come from it. The callbacks are shared, so their counts are cleared too.
beforeEach(() => {
  jest.useFakeTimers({ now: AHORA });
  mockSelector = null;
  onConfirmar.mockClear();
  onClose.mockClear();
});

afterEach(() => jest.useRealTimers());

// From 17:10 on 10 June the proposal is 11 June at 17:30.
it('proposes tomorrow at the next half hour and sends it as UTC text', () => {
  pintar();
  expect(screen.getByText('Repetir partida con los mismos jugadores')).toBeTruthy();
  expect(screen.getByText('Fecha y hora')).toBeTruthy();
  expect(elegido()).toBe(formatearInicioRepetir(local(11, 17, 30)));
  fireEvent.press(screen.getByRole('button', { name: 'Crear partida' }));
  // 17:30 in Madrid's summer time.
  expect(onConfirmar).toHaveBeenCalledWith('2026-06-11T15:30:00.000Z');
});

it('picks the day, then goes straight on to the time; the picker has a 30-minute lower limit', () => {
  pintar();
  abrirSelector();
  expect(mockSelector!.modo).toBe('date');
  // 1,800,000 ms is 30 minutes. An exact match is possible only because the clock is frozen.
  expect(mockSelector!.minimo.getTime()).toBe(AHORA.getTime() + 1_800_000);
  expect(mockSelector!.valor.getTime()).toBe(local(11, 17, 30).getTime());

  // The 9:00 in this answer must be ignored: the day step moves the date to the 20th and keeps
  // 17:30.
  responder(local(20, 9, 0));
  expect(mockSelector!.modo).toBe('time');
  expect(elegido()).toBe(formatearInicioRepetir(local(20, 17, 30)));

  // The day is wrong on purpose: the time step must take 20:15 and stay on the 20th.
  responder(local(1, 20, 15));
  expect(screen.queryByTestId('selector-time')).toBeNull();
  expect(elegido()).toBe(formatearInicioRepetir(local(20, 20, 15)));
  fireEvent.press(screen.getByRole('button', { name: 'Crear partida' }));
  expect(onConfirmar).toHaveBeenCalledWith(local(20, 20, 15).toISOString());
});

it('dismissing the date step changes nothing; dismissing the time step keeps the new day', () => {
  pintar();
  abrirSelector();
  responder(null);
  expect(screen.queryByTestId('selector-date')).toBeNull();
  expect(elegido()).toBe(formatearInicioRepetir(local(11, 17, 30)));

  abrirSelector();
  // A day answered as midnight must not reset the time, so 17:30 is still expected after the time
  // step is dismissed.
  responder(local(15, 0, 0));
  responder(null);
  expect(screen.queryByTestId('selector-time')).toBeNull();
  expect(elegido()).toBe(formatearInicioRepetir(local(15, 17, 30)));
});

it('a sheet opened again proposes the default anew', () => {
  const { rerender } = pintar();
  abrirSelector();
  // Leaves the sheet with a changed day and the time step open, so the reopening has both to undo.
  responder(local(25, 0, 0));
  expect(elegido()).toBe(formatearInicioRepetir(local(25, 17, 30)));

  const props = { enviando: false, onConfirmar, onClose };
  // Closing and opening need a drawing each, because the reset runs only when visible changes from
  // false to true.
  rerender(<RepetirPartidaSheet visible={false} {...props} />);
  rerender(<RepetirPartidaSheet visible {...props} />);
  expect(elegido()).toBe(formatearInicioRepetir(local(11, 17, 30)));
  expect(screen.queryByTestId('selector-date')).toBeNull();
  expect(screen.queryByTestId('selector-time')).toBeNull();
});

it('while sending both buttons are disabled and a spinner replaces "Crear partida"; the backdrop still closes', () => {
  pintar(true, true);
  expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Crear partida' })).toBeDisabled();
  expect(screen.getByTestId('repetir-spinner')).toBeTruthy();
  expect(screen.queryByText('Crear partida')).toBeNull();
  // A press on the disabled button must not send the request a second time.
  fireEvent.press(screen.getByRole('button', { name: 'Crear partida' }));
  expect(onConfirmar).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('repetir-fondo'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('"Cancelar" and the system back action close', () => {
  pintar();
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  // Calls the handler the platform would call for the back action. This relies on the dialog
  // drawing a React Native Modal inside.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Two in total, one for each way of closing.
  expect(onClose).toHaveBeenCalledTimes(2);
});
