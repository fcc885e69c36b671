/*
 * Verifies the rules behind entering a match result: editing sets, finding the winner, forming
 * pairs and writing labels. Sets are plain pairs of games and pairs are lists of player ids, so
 * expected values can be written out directly.
 */
import {
  ajustarSet,
  detectarGanador,
  formatearDeltaElo,
  formatearFechaRecap,
  jugadoresDePareja,
  parejasPorDefecto,
  setsParaEnviar,
  swapJugador,
} from '../resultado-reglas';
import { entradaDePrueba } from '../../../test/registros';

const s = (a: number, b: number) => ({ a, b });
const entrada = (id: string, estado = 'confirmada') => entradaDePrueba(id, id.toUpperCase(), 'jugador', estado);

describe('set editor', () => {
  it('clamps each side to 0..15 and touches only the chosen set', () => {
    expect(ajustarSet([s(0, 3)], 0, 'a', -1)).toEqual([s(0, 3)]);
    expect(ajustarSet([s(15, 3)], 0, 'a', 1)).toEqual([s(15, 3)]);
    expect(ajustarSet([s(1, 1), s(2, 2)], 1, 'b', 1)).toEqual([s(1, 1), s(2, 3)]);
  });

  // A 0-0 set counts as not played and a tied one such as 5-5 goes to neither side. One set each
  // gives no winner.
  it.each([
    [[s(6, 4), s(0, 0), s(6, 3)], 'A'],
    [[s(6, 4), s(4, 6)], null],
    [[s(0, 0)], null],
    [[s(3, 6)], 'B'],
    // Sets won decide, not games: A has more games, B more sets.
    [[s(6, 0), s(5, 7), s(6, 7)], 'B'],
    [[s(6, 4), s(5, 5)], 'A'],
  ] as const)('detects the winner of %j as %s', (sets, ganador) => {
    // The rows are readonly because of "as const", so a mutable copy is passed.
    expect(detectarGanador([...sets])).toBe(ganador);
  });

  it('drops the 0-0 sets before sending, keeping the order', () => {
    expect(setsParaEnviar([s(6, 4), s(0, 0), s(6, 3), s(0, 0)])).toEqual([s(6, 4), s(6, 3)]);
  });
});

describe('pairs', () => {
  it('pairs the creator with the first other player, and swaps keep the sizes', () => {
    const inicial = parejasPorDefecto([entrada('p1'), entrada('yo'), entrada('p2'), entrada('p3')], 'yo');
    expect(inicial).toEqual({ a: ['yo', 'p1'], b: ['p2', 'p3'] });
    // The chosen player changes places with the last one of the other pair, and each newcomer goes
    // to the end. Here p1 is exchanged for p3; moving p2 next removes it from the front of B,
    // which leaves p1 first and p3 after it.
    const tras1 = swapJugador(inicial, 'p1');
    expect(tras1).toEqual({ a: ['yo', 'p3'], b: ['p2', 'p1'] });
    expect(swapJugador(tras1, 'p2')).toEqual({ a: ['yo', 'p2'], b: ['p1', 'p3'] });
  });

  it('without the creator among the four, the first two face the last two', () => {
    expect(parejasPorDefecto([entrada('p1'), entrada('p2'), entrada('p3'), entrada('p4')], 'otro')).toEqual({
      a: ['p1', 'p2'],
      b: ['p3', 'p4'],
    });
  });

  it.each([
    ['a lone player of A', { a: ['x'], b: ['y', 'z'] }, 'x'],
    ['a lone player of B', { a: ['x', 'w'], b: ['y'] }, 'y'],
    ['an empty other pair', { a: ['x', 'w'], b: [] }, 'x'],
    ['an unknown id', { a: ['x', 'w'], b: ['y', 'z'] }, 'q'],
  ])('leaves the pairs alone for %s', (_caso, parejas, id) => {
    // toBe demands the very same object, so a swap that cannot be made is visible as no change at
    // all.
    expect(swapJugador(parejas, id)).toBe(parejas);
  });
});

describe('labels', () => {
  // Zero is not positive and has no sign, and -0.04 must lose its minus after rounding to 0.0.
  // Halves round away from zero: 3.25 gives 3.3 and -4.35 gives -4.4.
  it.each([
    [3.25, '+3.3 ELO', true],
    [12.5, '+12.5 ELO', true],
    [0, '0.0 ELO', false],
    [-0.04, '0.0 ELO', false],
    [-8, '-8.0 ELO', false],
    // Binary 4.35 sits just below the half; it still reads as written.
    [4.35, '+4.4 ELO', true],
    [-4.35, '-4.4 ELO', false],
  ])('writes a delta of %d as %s', (delta, texto, positivo) => {
    expect(formatearDeltaElo(delta)).toEqual({ texto, positivo });
  });

  it('writes the recap date from local date parts', () => {
    // The instant is built from local parts and read back in the same zone, so the expected day
    // holds wherever the test runs.
    expect(formatearFechaRecap(new Date(2025, 2, 7, 19, 30).toISOString())).toBe('7 MAR 2025');
    expect(formatearFechaRecap(new Date(2026, 11, 25).toISOString())).toBe('25 DIC 2026');
    expect(formatearFechaRecap('no es fecha')).toBe('—');
  });

  it('looks a pair up among every entry, leaving out ids without one', () => {
    const jugadores = [entrada('a1', 'pendiente'), entrada('b1')];
    // The result follows the order of the ids, not of the entries, and a pending player is found
    // as well as a confirmed one.
    expect(jugadoresDePareja(jugadores, ['b1', 'zz', 'a1']).map((u) => u.id)).toEqual(['b1', 'a1']);
  });
});
