/*
 * Renders the history card and checks the text and roles it shows. The cases start from item(), a
 * three-set official match seen by ana, and override the fields under test, so a failure points at
 * that field. The cases cover the row of the winning pair, the fallback of one chip per player,
 * the footer text and the optional press handler. The viewer's own name is expected as "Tú"
 * throughout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HistorialItem } from '@/api/historial';
import type { Resultado } from '@/api/resultados';

import { jugadorDePrueba, resultadoDePrueba } from '../../../../test/registros';
import { HistorialPartidaCard } from '../HistorialPartidaCard';

/**
 * The order here differs from the order inside the pairs below, so the expected "Darío · Tú" shows
 * that names follow the pair's ids, not this list.
 */
const JUGADORES = [
  jugadorDePrueba('ana', 'Ana'),
  jugadorDePrueba('bruno', 'Bruno'),
  jugadorDePrueba('carla', 'Carla'),
  jugadorDePrueba('dario', 'Darío'),
];

/**
 * The overrides are spread last, so a key given in extra replaces the default whole: passing sets
 * or a pair swaps the entire array.
 */
const resultado = (extra: Partial<Resultado> = {}): Resultado =>
  resultadoDePrueba({
    estado: 'oficial',
    sets: [
      { a: 6, b: 4 },
      { a: 3, b: 6 },
      { a: 7, b: 5 },
    ],
    parejaAJugadores: ['dario', 'ana'],
    parejaBJugadores: ['bruno', 'carla'],
    ...extra,
  });

/**
 * cambioEloViewer is the viewer's own rating change; null stands for no change to show and brings
 * out the footer texts tested further down.
 */
const item = (extra: Partial<HistorialItem> = {}): HistorialItem => ({
  partida: { id: 'p1', fechaHora: '2026-03-05T18:00:00Z', clubNombre: 'Club Norte', clubCiudad: 'Madrid' },
  estadoHistorial: 'oficial',
  resultado: resultado(),
  cambioEloViewer: 12.5,
  jugadores: JUGADORES,
  ...extra,
});

describe('HistorialPartidaCard', () => {
  it('draws both pairs with the score on the winners row only', () => {
    render(<HistorialPartidaCard item={item()} viewerId="ana" />);
    expect(screen.getByText('🏆 Oficial')).toBeTruthy();
    expect(screen.getByText('🏆 Darío · Tú')).toBeTruthy();
    expect(screen.getByText('Bruno · Carla')).toBeTruthy();
    // One chip per set, pair A's games first, once.
    expect(screen.getAllByText(/^\d+–\d+$/).map((t) => t.props.children)).toEqual(['6–4', '3–6', '7–5']);
    expect(screen.getByText('↑ +12.5 ELO')).toBeTruthy();
    expect(screen.getByText('Madrid')).toBeTruthy();
  });

  it('pair B wins when ganador is "B"; ids without a player are left out', () => {
    render(
      <HistorialPartidaCard
        item={item({ resultado: resultado({ ganador: 'B', parejaBJugadores: ['fantasma'] }), cambioEloViewer: -8 })}
        viewerId="ana"
      />,
    );
    // The id "fantasma" matches no player, so pair B's list of names is empty and only the trophy
    // prefix of the winning row remains.
    expect(screen.getByText('🏆 ')).toBeTruthy();
    expect(screen.getByText('Darío · Tú')).toBeTruthy();
    // With "+12.5" above, -8 reading "-8.0" pins one fixed decimal; the arrow follows the sign.
    expect(screen.getByText('↓ -8.0 ELO')).toBeTruthy();
  });

  it.each([
    ['a result without a winner', item({ resultado: resultado({ ganador: null }), estadoHistorial: 'pendiente', cambioEloViewer: null })],
    ['no result', item({ resultado: null, estadoHistorial: 'sin_reportar', cambioEloViewer: null })],
  ])('%s draws one chip per player', (_caso, it) => {
    render(<HistorialPartidaCard item={it} viewerId="ana" />);
    // queryByText throws when several elements match, so each name has to appear exactly once, not
    // merely be present.
    expect(['Tú', 'Bruno', 'Carla', 'Darío'].every((n) => screen.queryByText(n))).toBe(true);
    expect(screen.queryByText(/–/)).toBeNull();
  });

  it.each([
    ['oficial', 'No se completó'],
    ['sin_reportar', 'Reportar resultado'],
    ['pendiente', 'Esperando confirmación'],
  ])('%s without a rating change reads %p in the footer', (estadoHistorial, pie) => {
    // The default result with a winner stays in place here; only the state and the missing rating
    // change choose the footer text.
    render(<HistorialPartidaCard item={item({ estadoHistorial, cambioEloViewer: null })} viewerId="ana" />);
    expect(screen.getByText(pie)).toBeTruthy();
    expect(screen.getByText('Detalle →')).toBeTruthy();
  });

  it('is a button only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<HistorialPartidaCard item={item()} viewerId="ana" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<HistorialPartidaCard item={item()} viewerId="ana" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
