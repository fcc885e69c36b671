/*
 * Checks the native dialog through its rendered tree: the name has to sit on the panel that holds
 * the children, and the remaining props have to reach React Native's Modal unchanged.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Dialogo } from '../dialogo';

describe('the named dialog', () => {
  it('on the phone, names the panel, keeps the screen reader inside it and closes on the back action', () => {
    const cerrar = jest.fn();
    render(
      <Dialogo nombre="Reportar mensaje" visible transparent animationType="fade" onRequestClose={cerrar}>
        <Text>¿Por qué quieres reportarlo?</Text>
      </Dialogo>,
    );
    const panel = screen.getByLabelText('Reportar mensaje');
    // On iOS this prop makes VoiceOver ignore the views beside the panel.
    expect(panel).toHaveProp('accessibilityViewIsModal', true);
    expect(within(panel).getByText('¿Por qué quieres reportarlo?')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: true, animationType: 'fade' });
    // Modal calls this prop for Android's back button, so calling it directly stands in for that
    // press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cerrar).toHaveBeenCalledTimes(1);
  });

});
