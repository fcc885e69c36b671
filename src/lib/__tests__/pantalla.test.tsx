/*
 * Shows that a screen wrapped with porId is tied to its route id: a new id discards the old
 * component state, the same id preserves it. A press counter makes the difference visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { porId } from '../pantalla';
import { ponerParams } from '../../../test/router';

jest.mock('expo-router', () => require('../../../test/router').expoRouterDePrueba());

/**
 * The count lives only in local state, so going back to 0 can only mean a fresh mount.
 */
function Contador() {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`toques ${n}`}</Text>
    </Pressable>
  );
}
const Ruta = porId(Contador);

it('porId mounts the screen afresh for a new id and keeps it for the same one', () => {
  ponerParams({ id: 'a' });
  const { rerender } = render(<Ruta />);
  fireEvent.press(screen.getByText('toques 0'));
  rerender(<Ruta />);
  expect(screen.getByText('toques 1')).toBeTruthy();
  // A route param can also arrive as an array, and the wrapper has to cope with that form too.
  ponerParams({ id: ['b', 'c'] });
  rerender(<Ruta />);
  expect(screen.getByText('toques 0')).toBeTruthy();
});
