/*
 * Tests the player row on its own: the name, the line with level and distance, what stands at the
 * right end, and who receives a tap. The cases start from one player, Carla Ruiz at level 3.5, and
 * override just the fields they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { UsuarioResumen } from '@/api/usuarios';

import { JugadorRow } from '../JugadorRow';
import { jugadorDePrueba } from '../../../../test/registros';

const jugador = (over: Partial<UsuarioResumen> = {}) => jugadorDePrueba('u1', 'Carla', { apellidos: 'Ruiz', nivelPlaytomic: 3.5, ...over });

describe('JugadorRow', () => {
  it('shows the first name alone when there are no surnames', () => {
    render(<JugadorRow jugador={jugador({ apellidos: '' })} />);
    expect(screen.getByText('Carla')).toBeTruthy();
  });

  // Zero is a real distance and must be written, so the row tests for a number and not for
  // truthiness. Null and undefined both leave the level alone.
  it.each([
    [0, '3.5 · 📍 ~0 km'],
    [2.75, '3.5 · 📍 ~2.75 km'],
    [null, '3.5'],
    [undefined, '3.5'],
  ])('distance %p reads %p', (km, linea) => {
    render(<JugadorRow jugador={jugador()} distanciaKm={km} />);
    expect(screen.getByText(linea)).toBeTruthy();
  });

  // The chip needs a numeric level as well as the flag, so the dash appears once, in the line
  // under the name.
  it('without a level writes "—" and draws no chip', () => {
    render(<JugadorRow jugador={jugador({ nivelPlaytomic: null })} mostrarChipNivel />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('jugador-row-chip')).toBeNull();
  });

  it('draws the level chip, unless actions take its place', () => {
    const { rerender } = render(<JugadorRow jugador={jugador()} mostrarChipNivel />);
    expect(screen.getByTestId('jugador-row-chip')).toBeTruthy();
    rerender(<JugadorRow jugador={jugador()} mostrarChipNivel acciones={<Text>Enviada</Text>} />);
    expect(screen.queryByTestId('jugador-row-chip')).toBeNull();
    expect(screen.getByText('Enviada')).toBeTruthy();
  });

  it('without onPress ignores taps while its actions keep their own', () => {
    const accion = jest.fn();
    render(
      <JugadorRow
        jugador={jugador()}
        acciones={
          <Pressable accessibilityRole="button" onPress={accion}>
            <Text>+ Añadir</Text>
          </Pressable>
        }
      />,
    );
    // The single button is the action's own; without onPress neither the row nor the name is
    // pressable.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('+ Añadir'));
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('with onPress the whole row is one control', () => {
    const onPress = jest.fn();
    render(<JugadorRow jugador={jugador()} onPress={onPress} />);
    // The name sits in a Pressable inside the row's Pressable, both with the same handler. One tap
    // must still call it once.
    fireEvent.press(screen.getByText('Carla Ruiz'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
