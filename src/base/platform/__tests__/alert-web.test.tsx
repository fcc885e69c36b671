/*
 * Draws the web alert host with the React Native test renderer and drives it through
 * mostrarAlerta, which reaches the mounted host without props. The host has to be rendered before
 * the first alert is raised.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, mostrarAlerta } from '../alert.web';

describe('the web alert dialog', () => {
  it('runs a button once for a double click, and the next dialog answers again', () => {
    const cancelar = jest.fn();
    render(<AlertHost />);
    act(() => mostrarAlerta('Cancelar partida', '¿Continuar?', [{ text: 'No', style: 'cancel' }, { text: 'Sí', onPress: cancelar }]));
    const si = screen.getByText('Sí');
    // Both presses share one act and one element found beforehand, so the second arrives before
    // the test looks at the screen again.
    act(() => {
      fireEvent.press(si);
      fireEvent.press(si);
    });
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Cancelar partida')).toBeNull();

    act(() => mostrarAlerta('Otra', undefined, [{ text: 'Sí', onPress: cancelar }]));
    act(() => fireEvent.press(screen.getByText('Sí')));
    // The same mock serves both dialogs: one call from the first, one from this.
    expect(cancelar).toHaveBeenCalledTimes(2);
  });
});
