// Reading the keyboard under jest (test/teclado-mock.tsx): how far it pushes what a screen draws.
import { act, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EvitaTeclado, mostrarTeclado, ocultarTeclado, reiniciarTeclado } from './teclado-mock';

export { mostrarTeclado, ocultarTeclado };

afterEach(reiniciarTeclado);

/** How far the keyboard pushes the element up: the padding of the keyboard zone it sits in. */
export function empujePorTeclado(elemento: ReactTestInstance): number {
  for (let n: ReactTestInstance | null = elemento; n; n = n.parent) {
    if (n.type === EvitaTeclado) {
      const caja = n.find((h) => typeof h.type === 'string');
      return Number(StyleSheet.flatten(caja.props.style)?.paddingBottom ?? 0);
    }
  }
  return 0;
}

/**
 * A chat with the keyboard open: the composer and the inverted message list (its newest row at the
 * foot) sit in a zone lifted by the keyboard's height, and come down when it closes.
 */
export function comprobarChatSobreTeclado(px = 320) {
  const composer = screen.getByPlaceholderText('Escribe un mensaje…');
  const lista = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.inverted);
  expect(lista).toBeDefined();
  expect(empujePorTeclado(composer)).toBe(0);
  act(() => mostrarTeclado(px));
  expect(empujePorTeclado(composer)).toBe(px);
  expect(empujePorTeclado(lista!)).toBe(px);
  expect(lista!.props.keyboardShouldPersistTaps).toBe('handled');
  act(() => ocultarTeclado());
  expect(empujePorTeclado(composer)).toBe(0);
}
