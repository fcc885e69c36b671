/*
 * Renders the card with a fixed item and checks what a reader would see: state and type labels,
 * fading, author and date. Only the state varies between items, so a difference between rows comes
 * from the state alone.
 */
import { render, screen } from '@testing-library/react-native';

import type { Sugerencia } from '@/api/sugerencias';

import { SugerenciaCard } from '../SugerenciaCard';

const sug = (estado: Sugerencia['estado']): Sugerencia => ({
  id: 's1',
  tipo: 'pregunta',
  estado,
  asunto: 'Asunto',
  creadaEn: '2026-03-05T10:00:00Z',
  autor: { id: 'u', nombre: 'Bruno', apellidos: 'Ruiz', fotoUrl: null },
});

// Each row gives the state, its label and whether the card is faded; only the last two states are.
it.each([
  ['pendiente', 'Pendiente', false],
  ['respondida', 'Respondida', false],
  ['resuelta', 'Resuelta', true],
  ['archivada', 'Archivada', true],
] as const)('a "%s" card reads "%s" and is faded: %s', (estado, etiqueta, apagada) => {
  render(<SugerenciaCard sugerencia={sug(estado)} onPress={jest.fn()} />);
  expect(screen.getByText(etiqueta)).toBeTruthy();
  expect(screen.getByText('Pregunta')).toBeTruthy();
  // An unfaded card may have no style at all, so the optional chaining turns that into false
  // instead of an error.
  expect(screen.getByRole('button').props.style?.opacity === 0.7).toBe(apagada);
  // The author shows only when asked for.
  expect(screen.queryByText('Bruno Ruiz')).toBeNull();
});

it('shows the date with the year and no time', () => {
  render(<SugerenciaCard sugerencia={sug('pendiente')} onPress={jest.fn()} mostrarAutor />);
  expect(screen.getByText('Bruno Ruiz')).toBeTruthy();
  // The pattern fixes day, month and year in that order but leaves the separators to the locale.
  expect(screen.getByText(/05.+mar.+2026/)).toBeTruthy();
  expect(screen.queryByText(/10:00/)).toBeNull();
});
