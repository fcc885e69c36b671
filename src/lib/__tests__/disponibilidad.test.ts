/*
 * Exercises the weekly availability template and the two grids drawn from it. The template is a
 * list of slots with a day (0 is Monday) and "HH:MM" times; one grid has four wide bands per day,
 * the other 31 half-hour cells. The conversions differ in strictness: a band is ticked only when
 * fully covered, while a half-hour cell is ticked when a slot touches it. Presses start from the
 * template and return a new one, and the presets build ready-made templates for the same
 * functions.
 */
import {
  PRESETS_DISPONIBILIDAD,
  alternarCeldaHeatmap,
  alternarFranja,
  gridASlots,
  matrizASlots,
  minutosDeHora,
  slotsAGrid,
  slotsAMatriz,
  type SlotPlantilla,
} from '../disponibilidad';

const slot = (diaSemana: number, horaInicio: string, horaFin: string): SlotPlantilla => ({
  diaSemana,
  horaInicio,
  horaFin,
});

// Bands in column order: Mañana, Mediodía, Tarde, Noche.
const M = 0;
const MD = 1;
const T = 2;
const N = 3;

/**
 * Lists the ticked column numbers of one day, so a failure shows band numbers instead of four
 * booleans.
 */
function fila(matriz: boolean[][], dia: number): number[] {
  return matriz[dia].flatMap((v, i) => (v ? [i] : []));
}

// The bands run 08:00–12:00, 12:00–16:00, 16:00–20:00 and 20:00–23:30, so the last is half an hour
// shorter. One slot has to cover a band by itself: 08:00–10:00 plus 10:00–12:00 leaves the morning
// unticked, though together they fill it.
describe('template to band grid', () => {
  it.each<[string, SlotPlantilla[], number, number[]]>([
    ['empty template', [], 0, []],
    ['slot inside one band', [slot(0, '09:00', '11:00')], 0, []],
    ['slot wider than a band', [slot(2, '07:00', '13:00')], 2, [M]],
    [
      'two slots meeting inside a band',
      [slot(1, '08:00', '10:00'), slot(1, '10:00', '12:00')],
      1,
      [],
    ],
    ['whole day', [slot(4, '08:00', '23:30')], 4, [M, MD, T, N]],
    ['exact evening band', [slot(3, '20:00', '23:30')], 3, [N]],
    ['slot ending before the band ends', [slot(3, '20:00', '23:00')], 3, []],
    [
      'two bands in separate slots',
      [slot(5, '08:00', '12:00'), slot(5, '16:00', '20:00')],
      5,
      [M, T],
    ],
  ])('%s', (_caso, slots, dia, marcadas) => {
    expect(fila(slotsAMatriz(slots), dia)).toEqual(marcadas);
  });

  // A day of 1.5 lies within the range but has no row, so the test needs whole numbers as well as
  // limits. The matrix keeps its seven rows even when each slot is dropped.
  it('ignores days outside 0 to 6', () => {
    const matriz = slotsAMatriz([
      slot(7, '08:00', '23:30'),
      slot(-1, '08:00', '23:30'),
      slot(1.5, '08:00', '23:30'),
    ]);
    expect(matriz.flat().some(Boolean)).toBe(false);
    expect(matriz).toHaveLength(7);
  });
});

describe('band grid to template', () => {
  // Each call makes fresh rows, because the tests write into them; a shared matrix would carry
  // ticks from one case into the next.
  const vacia = () => Array.from({ length: 7 }, () => [false, false, false, false]);

  // Neighbouring bands become one slot because the end of one is the start of the next. An
  // unticked band between them starts a new slot, so no slot spans hours that were left out.
  it.each<[string, number[], SlotPlantilla[]]>([
    ['one band', [M], [slot(0, '08:00', '12:00')]],
    ['neighbouring bands join', [M, MD], [slot(0, '08:00', '16:00')]],
    ['a gap splits', [M, T], [slot(0, '08:00', '12:00'), slot(0, '16:00', '20:00')]],
    ['three with a gap', [M, MD, N], [slot(0, '08:00', '16:00'), slot(0, '20:00', '23:30')]],
    ['all four', [M, MD, T, N], [slot(0, '08:00', '23:30')]],
  ])('%s', (_caso, marcadas, esperado) => {
    const matriz = vacia();
    for (const i of marcadas) matriz[0][i] = true;
    expect(matrizASlots(matriz)).toEqual(esperado);
  });

  // Sunday is ticked first and Wednesday's night before its morning, so the sorted result cannot
  // come from the order of ticking.
  it('lists slots by day, then by start', () => {
    const matriz = vacia();
    matriz[6][M] = true;
    matriz[2][N] = true;
    matriz[2][M] = true;
    expect(matrizASlots(matriz)).toEqual([
      slot(2, '08:00', '12:00'),
      slot(2, '20:00', '23:30'),
      slot(6, '08:00', '12:00'),
    ]);
  });
});

// A press edits the slots themselves. Going through the band grid and back would lose 09:00–11:00,
// which ticks no band, and would shrink 07:00–13:00 to 08:00–12:00.
describe('pressing a band cell', () => {
  // Ticking adds the band and joins what it overlaps or touches: 08:00–12:00 absorbs 09:00–10:00
  // and meets 12:00–13:30, giving 08:00–13:30. Unticking cuts the band out and keeps the remains
  // on both sides. A band that is only partly covered counts as unticked, so pressing it fills it.
  it.each<[string, SlotPlantilla[], number, number, SlotPlantilla[]]>([
    ['ticks Monday morning on an empty template', [], 0, M, [slot(0, '08:00', '12:00')]],
    [
      'keeps a slot that covers no whole band when another day is pressed',
      [slot(0, '09:00', '11:00')],
      3,
      T,
      [slot(0, '09:00', '11:00'), slot(3, '16:00', '20:00')],
    ],
    [
      'keeps a wide slot whole when another day is pressed',
      [slot(2, '07:00', '13:00')],
      0,
      N,
      [slot(0, '20:00', '23:30'), slot(2, '07:00', '13:00')],
    ],
    [
      'ticking a band merges the slots it overlaps or touches',
      [slot(1, '09:00', '10:00'), slot(1, '12:00', '13:30'), slot(1, '20:00', '21:00')],
      1,
      M,
      [slot(1, '08:00', '13:30'), slot(1, '20:00', '21:00')],
    ],
    [
      'unticking the middle of a whole day splits it',
      [slot(1, '08:00', '23:30')],
      1,
      MD,
      [slot(1, '08:00', '12:00'), slot(1, '16:00', '23:30')],
    ],
    [
      'unticking a band of a wider slot keeps its hours outside the band',
      [slot(2, '07:00', '13:00')],
      2,
      M,
      [slot(2, '07:00', '08:00'), slot(2, '12:00', '13:00')],
    ],
    ['unticking the only band empties the template', [slot(6, '08:00', '12:00')], 6, M, []],
    [
      'a slot on day 7 stays',
      [slot(7, '08:00', '12:00')],
      0,
      M,
      [slot(0, '08:00', '12:00'), slot(7, '08:00', '12:00')],
    ],
  ])('%s', (_caso, slots, dia, franja, esperado) => {
    expect(alternarFranja(slots, dia, franja)).toEqual(esperado);
  });
});

describe('presets', () => {
  // The assertion hides a missing key from the type checker; a misspelt one would fail when
  // construir is called on undefined.
  const preset = (clave: string) => PRESETS_DISPONIBILIDAD.find((p) => p.clave === clave)!;

  it('offers the chips in order', () => {
    expect(PRESETS_DISPONIBILIDAD.map((p) => p.label)).toEqual([
      'Mañanas',
      'Tardes',
      'Noches',
      'Findes',
      'Limpiar',
    ]);
  });

  // Going back through slotsAMatriz shows that the preset's hours match the band exactly; a start
  // five minutes late would leave the column unticked.
  it.each([
    ['mananas', '08:00', '12:00', [M]],
    ['tardes', '16:00', '20:00', [T]],
    ['noches', '20:00', '23:30', [N]],
  ])('%s covers every day with one slot', (clave, inicio, fin, marcadas) => {
    const slots = preset(clave).construir();
    expect(slots).toEqual([0, 1, 2, 3, 4, 5, 6].map((d) => slot(d, inicio, fin)));
    const matriz = slotsAMatriz(slots);
    for (let d = 0; d < 7; d++) expect(fila(matriz, d)).toEqual(marcadas);
  });

  // This checks the ticks, not the slots, so Saturday may be one long slot or several.
  it('"Findes" ticks all of Saturday and Sunday and nothing else', () => {
    const matriz = slotsAMatriz(preset('findes').construir());
    expect([0, 1, 2, 3, 4].map((d) => fila(matriz, d))).toEqual([[], [], [], [], []]);
    expect(fila(matriz, 5)).toEqual([M, MD, T, N]);
    expect(fila(matriz, 6)).toEqual([M, MD, T, N]);
  });

  // The first template is changed after it is built. If construir handed out a shared array or
  // shared slots, the next press would return 23:30 instead of 12:00.
  it('"Limpiar" builds an empty template, and each press builds a new one', () => {
    expect(preset('limpiar').construir()).toEqual([]);
    const a = preset('mananas').construir();
    a[0].horaFin = '23:30';
    expect(preset('mananas').construir()[0].horaFin).toBe('12:00');
  });
});

// Cell i starts at 08:00 plus i half hours. From 480 to 1410 minutes there are 930, which makes 31
// cells; cell 30 is 23:00–23:30.
describe('heatmap', () => {
  const celdas = (grid: boolean[][], dia: number) => grid[dia].flatMap((v, i) => (v ? [i] : []));

  // Only the two-digit "HH:MM" shape is checked, not the range of a clock: "25:99" gives 25 × 60 +
  // 99 = 1599. Callers must expect null for other shapes, including times with seconds.
  it.each([
    ['08:00', 480],
    ['23:30', 1410],
    ['25:99', 1599],
    ['8:00', null],
    ['08:00:00', null],
    [undefined, null],
  ])('minutosDeHora(%p) = %p', (hora, minutos) => {
    expect(minutosDeHora(hora)).toBe(minutos);
  });

  // The start is rounded down and the end up to a half hour: 08:10–08:50 becomes 08:00–09:00,
  // cells 0 and 1. Parts outside the grid are cut off, and a slot with a malformed time ticks
  // nothing.
  it.each<[string, SlotPlantilla, number[]]>([
    ['half-hour slot', slot(0, '08:00', '09:00'), [0, 1]],
    ['off-grid times widen', slot(0, '08:10', '08:50'), [0, 1]],
    ['before 08:00 is cut', slot(0, '06:00', '09:00'), [0, 1]],
    ['wholly before 08:00', slot(0, '06:00', '07:30'), []],
    ['last cell', slot(0, '23:00', '23:30'), [30]],
    ['past the end is cut', slot(0, '23:00', '23:59'), [30]],
    ['malformed time', slot(0, '8:00', '09:00'), []],
  ])('%s', (_caso, s, esperado) => {
    expect(celdas(slotsAGrid([s]), 0)).toEqual(esperado);
  });

  // Day 9 has no row and is dropped. 10:30 is cell 5, so the second run reaches the last cell and
  // must still be closed, at 23:30.
  it('turns runs of cells back into slots', () => {
    const grid = slotsAGrid([
      slot(1, '08:00', '09:00'),
      slot(1, '10:30', '23:30'),
      slot(9, '08:00', '09:00'),
    ]);
    expect(grid[1]).toHaveLength(31);
    expect(gridASlots(grid)).toEqual([slot(1, '08:00', '09:00'), slot(1, '10:30', '23:30')]);
  });

  // Cell 1 is 08:30–09:00, and taking it out of 08:00–10:00 leaves a slot on each side.
  it('a press toggles one cell and hands back the whole template', () => {
    expect(alternarCeldaHeatmap([slot(2, '08:00', '10:00')], 2, 1)).toEqual([
      slot(2, '08:00', '08:30'),
      slot(2, '09:00', '10:00'),
    ]);
    expect(alternarCeldaHeatmap([], 4, 30)).toEqual([slot(4, '23:00', '23:30')]);
  });
});
