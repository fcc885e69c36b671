/*
 * Runs the same two checks on the Android date and time dialogs: one opening gives one answer,
 * either the chosen date or null. The native modules are mocks whose `open` promise the test
 * settles, so it controls when the player answers. The dialog module name and its action name come
 * from the table, since the two pickers differ only there.
 */
import { act, render } from '@testing-library/react-native';

import { diferida } from '../../../../test/diferida';
import { SelectorFecha } from '../date-picker';
import { SelectorFechaHora } from '../time-picker';

type Respuesta = { action: string; timestamp?: number; utcOffset?: number };
type Dialogo = { open: jest.Mock<Promise<Respuesta>> };
const dialogo = (modulo: string): Dialogo =>
  jest.requireMock(`@react-native-community/datetimepicker/src/specs/${modulo}`).default;

/**
 * Months count from zero, so this is 11 March 2027 at 18:00.
 */
const VALOR = new Date(2027, 2, 11, 18, 0);
const MINIMO = new Date(2027, 2, 10, 18, 20);
/**
 * Its clock time, 09:45, is earlier than the minimum's 18:20, but it falls on a later day, so the
 * choice is valid.
 */
const ELEGIDA = new Date(2027, 2, 12, 9, 45);

// The Android dialogs are native modules (stood in by test/setup-android.ts): each opening is one
// call of `open`, whose promise is the player's answer.
describe.each([
  ['the date dialog', 'NativeModuleDatePicker', 'dateSetAction', (fn: jest.Mock) => <SelectorFecha valor={VALOR} minimo={MINIMO} maximo={ELEGIDA} onRespuesta={fn} />],
  ['the time dialog', 'NativeModuleTimePicker', 'timeSetAction', (fn: jest.Mock) => <SelectorFechaHora modo="time" valor={VALOR} minimo={MINIMO} onRespuesta={fn} />],
])('on Android, %s', (_dialogo, modulo, elegir, pintar) => {
  it('opens once and answers once with the choice, also when the screen draws again while it is up', async () => {
    // The promise stays open until the test resolves it, which leaves room to redraw while the
    // dialog is up.
    const abierto = diferida<Respuesta>();
    dialogo(modulo).open.mockReturnValueOnce(abierto.promesa);
    const primera = jest.fn();
    const ultima = jest.fn();
    const { rerender } = render(pintar(primera));
    // Redraws with a different callback, as a screen does when it passes a new function on each
    // render.
    rerender(pintar(ultima));
    expect(dialogo(modulo).open).toHaveBeenCalledTimes(1);
    // The async act lets the promise's continuation run before the expectations.
    await act(async () => abierto.resolver({ action: elegir, timestamp: ELEGIDA.getTime(), utcOffset: 0 }));
    expect(primera).not.toHaveBeenCalled();
    // The answer goes to the callback of the latest render, not to the one present when the dialog
    // opened.
    expect(ultima.mock.calls).toEqual([[ELEGIDA]]);
  });

  it('a dismissal is no choice: one answer, null', async () => {
    dialogo(modulo).open.mockResolvedValueOnce({ action: 'dismissedAction' });
    const fn = jest.fn();
    render(pintar(fn));
    // The empty act waits for the already resolved answer to be delivered.
    await act(async () => {});
    expect(fn.mock.calls).toEqual([[null]]);
  });
});
