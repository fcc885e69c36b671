/*
 * Drives the level equivalence sheet as a user would: opens it by its link, reads its rows and
 * closes it in three ways. The tests have no handle on the open state, so they infer it from
 * whether the sheet's title is in the tree. Host puts the sheet beside a level counter of its own,
 * which shows whether opening and closing disturbs the state around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { TablaEquivalenciaPlaytomic } from '../TablaEquivalenciaPlaytomic';

/**
 * The link's whole accessible name. A string name must match in full, so the emoji and the
 * question marks count.
 */
const ENLACE = '💡 ¿Cómo equivale a tu nivel de torneo?';

// A host with its own level control, to check the sheet leaves it alone.
function Host() {
  // One press takes 3.5 to 4, which renders as "Nivel 4" with no decimals.
  const [nivel, setNivel] = useState(3.5);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Subir"
        onPress={() => setNivel((n) => n + 0.5)}
      >
        <Text>Nivel {nivel}</Text>
      </Pressable>
      <TablaEquivalenciaPlaytomic />
    </View>
  );
}

/**
 * Works on the current screen, so a test must render first; getByRole throws if the link is
 * missing.
 */
function abrir() {
  fireEvent.press(screen.getByRole('button', { name: ENLACE }));
}

it('is closed at first and opens on the link', () => {
  render(<Host />);
  expect(screen.queryByText('Equivalencia torneo ↔ Playtomic')).toBeNull();
  abrir();
  expect(screen.getByText('Equivalencia torneo ↔ Playtomic')).toBeOnTheScreen();
});

it('lists the five categories with their ranges and descriptions', () => {
  render(<TablaEquivalenciaPlaytomic />);
  abrir();
  const filas = [
    ['1ª', '6.0 – 7.0', 'Nivel competitivo alto. Circuito FEP / Premier Padel.'],
    ['2ª', '5.0 – 6.0', 'Competición regular. Torneos federados.'],
    ['3ª', '4.0 – 5.0', 'Avanzado. Buena lectura de juego y posicionamiento.'],
    ['4ª', '2.5 – 4.0', 'Intermedio. Domina lo básico y bandeja.'],
    ['5ª', '0.0 – 2.5', 'Iniciación. Aprendiendo los fundamentos.'],
  ];
  for (const textos of filas) {
    for (const texto of textos) expect(screen.getByText(texto)).toBeOnTheScreen();
  }
  // The word is repeated in each row, so getByText would throw on several matches. Counting five
  // also catches an extra row that the loop above would not notice.
  expect(screen.getAllByText('categoría')).toHaveLength(5);
  expect(
    screen.getByText(
      'Es orientativo — la equivalencia varía según liga, región y año. Si conoces tu Playtomic exacto, úsalo. Si solo conoces tu nivel de torneo, esta tabla te ayuda a estimar.',
    ),
  ).toBeOnTheScreen();
});

// Each case carries its closing action as a function, so the button or modal is looked up only
// once the sheet is open. The back action calls the modal's prop directly and needs its own act,
// which fireEvent otherwise supplies.
it.each([
  ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
  ['"Entendido"', () => fireEvent.press(screen.getByRole('button', { name: 'Entendido' }))],
  [
    'the system back action',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
])('closes on %s and leaves the host as it was', (_caso, cerrar) => {
  render(<Host />);
  // Moves the host off its initial value before the sheet opens. If closing remounted or reset the
  // host, the text would be back at "Nivel 3.5".
  fireEvent.press(screen.getByRole('button', { name: 'Subir' }));
  abrir();
  cerrar();
  expect(screen.queryByText('Equivalencia torneo ↔ Playtomic')).toBeNull();
  expect(screen.getByText('Nivel 4')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: ENLACE })).toBeOnTheScreen();
});

it('enlarges the close button touch area', () => {
  render(<TablaEquivalenciaPlaytomic />);
  abrir();
  // hitSlop extends the touch area by 10 units on each side without changing the drawn size.
  expect(screen.getByRole('button', { name: 'Cerrar' })).toHaveProp('hitSlop', 10);
});
