/*
 * Pins the padel score rules through tables of cases, first for one set and then for a whole
 * match. The match cases compare the entire returned object, so a changed code, a reworded Spanish
 * message or an additional defined field fails them. Several rows break more than one rule at
 * once, which fixes the order in which the checks must run.
 */
import { esSetValido, verificarMarcadorPadel, type SetMarcador } from '@shared';

const s = (...pares: [number, number][]): SetMarcador[] => pares.map(([a, b]) => ({ a, b }));

describe('esSetValido', () => {
  it.each([
    [6, 0], [6, 4], [0, 6], [4, 6], [7, 5], [5, 7], [7, 6], [6, 7],
  ])('(%i, %i) is a finished set', (a, b) => {
    expect(esSetValido(a, b)).toBe(true);
  });

  // The titles use %d because %i would cut 3.5 down to 3 and hide the fraction under test.
  it.each([
    [6, 6], [7, 7], [0, 0], [-1, 6], [6, 5], [7, 4], [8, 6], [5, 3], [6, -1],
    // Game counts are whole numbers.
    [6, 3.5], [3.5, 6], [6, 0.5], [7, 5.5], [6.5, 4],
  ])('(%d, %d) is not', (a, b) => {
    expect(esSetValido(a, b)).toBe(false);
  });
});

describe('verificarMarcadorPadel', () => {
  // Compared character for character; the prefix before it counts sets from 1, so the second pair
  // reports "Set 2".
  const REGLAS = 'no respeta las reglas del pádel. Sets válidos: 6-0/1/2/3/4, 7-5, o 7-6 (tiebreak).';

  // Six valid sets split 3-3 must still give SETS_EXCESIVOS, so the count is checked before the
  // tie. Three sets won 3-0 are refused because two wins already close the match.
  it.each<[string, SetMarcador[], string, string]>([
    ['no sets', [], 'SETS_REQUERIDOS', 'Reporta al menos 1 set'],
    ['six valid sets', s([6, 0], [6, 0], [6, 0], [0, 6], [0, 6], [0, 6]), 'SETS_EXCESIVOS', 'Máximo 5 sets en un partido de pádel'],
    ['six sets judged before their content', s([9, 9], [9, 9], [9, 9], [9, 9], [9, 9], [9, 9]), 'SETS_EXCESIVOS', 'Máximo 5 sets en un partido de pádel'],
    ['a tied second set', s([6, 4], [5, 5]), 'SET_INVALIDO', `Set 2 (5-5) ${REGLAS}`],
    ['a non-integer game count', s([6, 4], [6, 3.5]), 'SET_INVALIDO', `Set 2 (6-3.5) ${REGLAS}`],
    ['two invalid sets: only the first', s([6, 5], [7, 9]), 'SET_INVALIDO', `Set 1 (6-5) ${REGLAS}`],
    ['one set each', s([6, 4], [4, 6]), 'SETS_EMPATADOS', 'Los sets reportados terminan empatados — revisa el marcador'],
    ['3-0 in three sets', s([6, 4], [6, 3], [6, 2]), 'PARTIDO_NO_CERRADO', 'Marcador inconsistente: 3-0 en 3 sets. El partido se cierra cuando uno gana 2 sets.'],
    ['4-0 in four sets', s([6, 0], [6, 0], [6, 0], [6, 0]), 'PARTIDO_NO_CERRADO', 'Marcador inconsistente: 4-0 en 4 sets. El partido se cierra cuando uno gana 3 sets.'],
    ['1-4 in five sets', s([6, 0], [0, 6], [0, 6], [0, 6], [0, 6]), 'PARTIDO_NO_CERRADO', 'Marcador inconsistente: 1-4 en 5 sets. El partido se cierra cuando uno gana 3 sets.'],
  ])('refuses %s', (_, sets, code, mensaje) => {
    expect(verificarMarcadorPadel(sets)).toEqual({ ok: false, code, mensaje });
  });

  // The winner holds exactly the closing number of sets: 2 of 3, or 3 of 4 and of 5.
  it.each<[string, SetMarcador[]]>([
    ['a 2-1 won on the last set', s([4, 6], [6, 4], [7, 6])],
    ['a 2-1 lost on the last set (order not looked at)', s([6, 4], [6, 4], [4, 6])],
    ['a single 7-6', s([7, 6])],
    ['a single 0-6', s([0, 6])],
    ['2-0', s([6, 3], [7, 5])],
    ['3-1 in four sets', s([6, 3], [3, 6], [6, 4], [7, 6])],
    ['3-2 in five sets', s([6, 3], [3, 6], [6, 4], [4, 6], [7, 5])],
  ])('accepts %s', (_, sets) => {
    expect(verificarMarcadorPadel(sets)).toEqual({ ok: true });
  });
});
