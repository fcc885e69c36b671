/*
 * Covers the rules of the form that creates a match: the minimum lead time, the default start,
 * combining a picked date or time with the current choice, the level sliders and the notes. The
 * current moment is passed in as an argument, so no fake clock is needed. Dates are built from
 * local parts, which keeps the expectations valid in whatever zone the tests run.
 */
import {
  conFecha,
  conHora,
  cumpleAntelacion,
  instanteInicial,
  instantePorDefecto,
  moverNivelMax,
  moverNivelMin,
  notasParaGuardar,
  redondearMedio,
} from '../crear-partida-reglas';

const MIN = 60_000;
/**
 * Months count from zero, so this is 10 March 2027 at 17:50 local time.
 */
const AHORA = new Date(2027, 2, 10, 17, 50, 0, 0).getTime();

describe('start at least 30 minutes ahead', () => {
  // The limit itself is allowed: exactly 30 minutes passes and one millisecond less fails.
  it.each([
    ['exactly 30 min', 30 * MIN, true],
    ['one millisecond short', 30 * MIN - 1, false],
    ['a minute short', 29 * MIN, false],
    ['well ahead', 2 * 60 * MIN, true],
    ['in the past', -MIN, false],
  ])('%s → %s', (_caso, delta, pasa) => {
    expect(cumpleAntelacion(AHORA + delta, AHORA)).toBe(pasa);
  });

  // Moving the default back to today keeps 18:00, only ten minutes after 17:50. conFecha does not
  // enforce the lead time, so the check has to run again after a change of date.
  it('opened at 17:50, the default tomorrow 18:00 passes and today 18:00 does not', () => {
    const porDefecto = instantePorDefecto(new Date(AHORA));
    expect(porDefecto).toEqual(new Date(2027, 2, 11, 18, 0, 0, 0));
    expect(cumpleAntelacion(porDefecto.getTime(), AHORA)).toBe(true);

    const hoy = conFecha(porDefecto, new Date(2027, 2, 10));
    expect(cumpleAntelacion(hoy.getTime(), AHORA)).toBe(false);
  });
});

describe('chosen instant', () => {
  // A stored text that cannot be parsed is treated like a missing one. From 31 January the next
  // day rolls over to 1 February.
  it('starts from the stored fechaHora, else tomorrow 18:00 local (also at a month end)', () => {
    const guardada = '2027-04-02T16:30:00.000Z';
    expect(instanteInicial(guardada, new Date(AHORA)).toISOString()).toBe(guardada);
    expect(instanteInicial(undefined, new Date(2027, 0, 31, 9))).toEqual(new Date(2027, 1, 1, 18));
    expect(instanteInicial('no es fecha', new Date(AHORA))).toEqual(new Date(2027, 2, 11, 18));
  });

  // Each picker returns a full date of which one half counts: the 03:45 of the picked day and the
  // 1 January 2000 of the picked time are both ignored.
  it('a picked date keeps the time of day; a picked time keeps the date and zeroes the seconds', () => {
    const base = new Date(2027, 2, 11, 18, 0, 0, 0);
    const conDia = conFecha(base, new Date(2027, 5, 20, 3, 45));
    expect(conDia).toEqual(new Date(2027, 5, 20, 18, 0, 0, 0));

    const conMinutos = conHora(conDia, new Date(2000, 0, 1, 9, 15, 42, 123));
    expect(conMinutos).toEqual(new Date(2027, 5, 20, 9, 15, 0, 0));
  });
});

// The value is rounded to a half and held at the other bound. The slider being moved stops there
// and does not push the other: 5.5 with an upper bound of 4 gives 4.
describe('level bounds', () => {
  it.each([
    // moved, value, other bound, result
    ['lower', 2.2, 4, 2],
    ['lower', 2.25, 4, 2.5], // half-way goes up
    ['lower', 5.5, 4, 4], // stops at the upper bound
    ['lower', 0, 4, 0],
    ['upper', 3.74, 3, 3.5],
    ['upper', 1, 3, 3], // stops at the lower bound
    ['upper', 7, 3, 7],
  ] as const)('%s slider to %s with the other at %s → %s', (cual, v, otro, esperado) => {
    expect(cual === 'lower' ? moverNivelMin(v, otro) : moverNivelMax(v, otro)).toBe(esperado);
  });

  // Doubling, rounding and halving gives these results: 0.25 becomes 0.5, then 1, then 0.5, while
  // 6.74 becomes 13.48, then 13, then 6.5.
  it('rounds to the nearest half', () => {
    expect([0.24, 0.25, 6.76, 6.74].map(redondearMedio)).toEqual([0, 0.5, 7, 6.5]);
  });
});

describe('notes', () => {
  // Blank notes become undefined, so the field is left unset instead of holding an empty string.
  it.each([
    ['   ', undefined],
    ['', undefined],
    ['  Traed bolas \n', 'Traed bolas'],
  ])('%j is stored as %j', (texto, guardado) => {
    expect(notasParaGuardar(texto)).toBe(guardado);
  });
});
