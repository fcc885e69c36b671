/*
 * Checks the pure rules behind the day status, favourite clubs and availability screens. Each
 * function gets plain values and returns a new result, so the tests need no rendering or mocks.
 * Besides the results, they pin limits, order and that the input is left alone.
 */
import { etiquetaModo, formatearFechaCorta, resumenPlantilla } from '../disponibilidad-reglas';
import { alternarSlotEstadoDia, generarProximos7Dias } from '../estado-dia-reglas';
import { alternarClubFavorito } from '../mis-clubes-reglas';

describe('generarProximos7Dias', () => {
  it('rolls over month and year by calendar date, "Hoy" and "Mañana" first', () => {
    // Months count from 0, so 11 is December. One minute before midnight on the 30th, the list
    // must still start on that day, then cross into January 2027 at its third entry.
    const dias = generarProximos7Dias(new Date(2026, 11, 30, 23, 59));
    expect(dias.map((d) => d.fechaYmd)).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
      '2027-01-04',
      '2027-01-05',
    ]);
    expect(dias[0].etiqueta).toBe('Hoy');
    expect(dias[1].etiqueta).toBe('Mañana');
    // The weekday word is the locale's; its capital and the day without a leading zero are ours.
    expect(dias[2].etiqueta).toMatch(/^\p{Lu}\S* 1$/u);
  });
});

describe('alternarSlotEstadoDia', () => {
  // Toggling adds a missing slot at the end and removes a present one, keeping the order of the
  // rest: the slots are not sorted by time of day.
  it.each([
    [[], 'noche', ['noche']],
    [['noche'], 'manana', ['noche', 'manana']],
    [['noche', 'manana'], 'noche', ['manana']],
    [['tarde'], 'tarde', []],
  ] as const)('%j + %s → %j', (previos, slot, esperado) => {
    expect(alternarSlotEstadoDia(previos, slot)).toEqual(esperado);
  });
});

describe('alternarClubFavorito', () => {
  // Ten clubs, c0 to c9, which is the full list.
  const diez = Array.from({ length: 10 }, (_, i) => `c${i}`);
  it('adds at the end, removes, and ignores an eleventh', () => {
    expect(alternarClubFavorito(['a'], 'b')).toEqual(['a', 'b']);
    expect(alternarClubFavorito(['a', 'b'], 'a')).toEqual(['b']);
    // At the limit an addition is ignored without an error, but a removal still works, leaving
    // nine.
    expect(alternarClubFavorito(diez, 'x')).toEqual(diez);
    expect(alternarClubFavorito(diez, 'c3')).toHaveLength(9);
  });
});

describe('availability labels', () => {
  // The last row is a mode the rules do not know; it reads the same as one not configured.
  it.each([
    ['configurada', 'Activa', 'verde'],
    ['pausada', 'En pausa', 'neutro'],
    ['sin_configurar', 'Sin configurar', 'oscuro'],
    ['otra', 'Sin configurar', 'oscuro'],
  ])('%s → %s', (modo, label, tone) => {
    expect(etiquetaModo(modo)).toEqual({ label, tone });
  });

  it('sorts the summary by day, then start, without touching the template', () => {
    // Days count from 0 for Monday to 6 for Sunday, and the rows start out of order on purpose,
    // with the two Monday ones reversed as well.
    const plantilla = [
      { diaSemana: 6, horaInicio: '08:00', horaFin: '12:00' },
      { diaSemana: 0, horaInicio: '20:00', horaFin: '23:30' },
      { diaSemana: 0, horaInicio: '08:30', horaFin: '10:00' },
    ];
    expect(resumenPlantilla(plantilla)).toEqual([
      { dia: 'lun', horas: '08:30 → 10:00' },
      { dia: 'lun', horas: '20:00 → 23:30' },
      { dia: 'dom', horas: '08:00 → 12:00' },
    ]);
    // The first row is still Sunday, which proves that the sort worked on a copy; sorting in place
    // would have put a Monday here.
    expect(plantilla[0].diaSemana).toBe(6);
  });

  it('shows an unreadable instant as it came', () => {
    // Text that is no date comes back unchanged, so the screen never shows an invalid date
    // message.
    expect(formatearFechaCorta('mañana')).toBe('mañana');
    expect(formatearFechaCorta('2030-03-05T17:30:00Z')).toMatch(/05/);
  });
});
