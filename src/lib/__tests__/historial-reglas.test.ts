/*
 * Pins the texts of the match history: who played in a pair, how the ELO moved and how a match
 * state looks. Pairs start as lists of ids, are resolved to players, and the resolved players are
 * then joined into one line from the viewer's side. Input that cannot be read gives an empty list
 * or null instead of a throw.
 */
import { aspectoEstado, nombresPareja, resolverPareja, textoCambioElo } from '../historial-reglas';

const j = (id: string, nombre: string) => ({ id, nombre });
const jugadores = [j('u1', 'Ana'), j('u2', 'Bruno'), j('u3', 'Carla')];

describe('resolverPareja', () => {
  it('follows the order of the ids and drops ids without a player', () => {
    expect(resolverPareja(['u3', 'x', 'u1'], jugadores).map((p) => p.nombre)).toEqual(['Carla', 'Ana']);
    expect(resolverPareja(['x', 'y'], jugadores)).toEqual([]);
    expect(resolverPareja(undefined, jugadores)).toEqual([]);
  });
});

describe('nombresPareja', () => {
  it.each([
    [[], 'u1', ''],
    [[j('u1', 'Ana'), j('u2', 'Bruno')], 'u1', 'Tú · Bruno'],
    [[j('u1', 'Ana'), j('u2', 'Bruno')], null, 'Ana · Bruno'],
  ])('%j seen by %p reads %p', (pareja, viewer, texto) => {
    expect(nombresPareja(pareja, viewer)).toBe(texto);
  });
});

describe('textoCambioElo', () => {
  // Zero is not a rise, so it takes the down arrow but no sign. The arrow follows the raw value,
  // while the number is rounded to one decimal: 0.05 reads +0.1.
  it.each([
    [12.34, '↑ +12.3 ELO', true],
    [-8, '↓ -8.0 ELO', false],
    [0, '↓ 0.0 ELO', false],
    [0.05, '↑ +0.1 ELO', true],
  ])('%p reads %p', (valor, texto, sube) => {
    expect(textoCambioElo(valor)).toEqual({ texto, sube });
  });

  it.each([null, undefined, Number.NaN, '5'])('%p is no change', (valor) => {
    expect(textoCambioElo(valor)).toBeNull();
  });
});

describe('aspectoEstado', () => {
  it.each([
    ['oficial', '🏆 Oficial', 'No se completó'],
    ['amistoso', '🤝 Amistoso', 'Sin cambios en ELO'],
    ['pendiente', '⏳ Pendiente', 'Esperando confirmación'],
    ['sin_reportar', '✏️ Sin reportar', 'Reportar resultado'],
    ['incompleta', '✗ Incompleta', 'No se completó'],
  ])('%s', (estado, badge, pie) => {
    expect(aspectoEstado(estado)).toMatchObject({ badge, pie });
  });

  // 'toString' is here because a plain object lookup would find the inherited method and return it
  // as if it were a look.
  it.each(['anulada', 'toString', undefined])('an unknown state %p has no look', (estado) => {
    expect(aspectoEstado(estado)).toBeNull();
  });
});
