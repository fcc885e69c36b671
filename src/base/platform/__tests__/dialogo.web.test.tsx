/*
 * Draws the dialog in a page and finds it by role and accessible name, which shows that the name
 * reaches the DOM element.
 */
import { Text } from 'react-native';

import { buscar, DIALOGO, pintarEnPagina } from '../../../../test/pagina';
import { Dialogo } from '../dialogo';

describe('the named dialog in the browser', () => {
  it('hands the name to the modal element react-native-web draws', () => {
    pintarEnPagina(
      <Dialogo nombre="Invitar a una partida" visible transparent animationType="slide" onRequestClose={() => {}}>
        <Text>Toca una para enviar la invitación.</Text>
      </Dialogo>,
    );
    const [dialogo] = buscar(DIALOGO, 'Invitar a una partida');
    // The exact match also proves that the name is not drawn as visible text.
    expect(dialogo.textContent).toBe('Toca una para enviar la invitación.');
  });
});
