/**
 * Madrid has both clock changes of the year; the first test checks the zone really applies.
 * @jest-environment ./src/lib/__tests__/madrid-environment.js
 */

import {
  calcularEdad,
  etiquetaGenero,
  etiquetaLado,
  etiquetaNivelTorneo,
  etiquetaPlazas,
  etiquetaTipoPartida,
  etiquetaTipoPartidaCorta,
  formatearDistancia,
  formatearFechaPartida,
  formatearPlaytomic,
  obtenerIniciales,
  obtenerNivelRango,
} from '../format';

// Fake timers also replace Date, which lets each test choose the current moment with
// setSystemTime.
beforeEach(() => {
  jest.useFakeTimers();
});

// One test replaces a method on the shared Intl prototype. Without the restore, later date
// formatting in this run would still get the fake parts.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Most dates below are expected in local time, so if the environment did not apply, this test
// would name the cause. Noon and eleven show both offsets, +2 and +1.
it('runs in the Madrid zone, summer and winter', () => {
  expect(new Date('2026-07-01T10:00:00Z').getHours()).toBe(12);
  expect(new Date('2026-01-01T10:00:00Z').getHours()).toBe(11);
});

describe('formatearFechaPartida', () => {
  // Wednesday 10 June 2026 at noon in Madrid; the offset in the text fixes the instant whatever
  // the zone.
  const JUEVES_MEDIODIA = '2026-06-10T12:00:00+02:00';
  // Counts in blocks of exactly 24 hours, not calendar days. The dates it produces here are all in
  // summer time, so the clock still shows 12:00.
  const dias = (n: number, ms = 0) =>
    new Date(Date.parse(JUEVES_MEDIODIA) + n * 86_400_000 + ms).toISOString();

  // The words depend on the calendar day and the year on the distance. 300 days ahead is already
  // 2027 but shows no year; exactly 365 days does not either, and one minute more does. Past dates
  // follow the same limit, and yesterday has no word of its own. Around a clock change, 23 hours
  // ahead can be tomorrow in March and still today in October, so dividing the difference by 24
  // hours would give the wrong word.
  it.each([
    ['later today', JUEVES_MEDIODIA, '2026-06-10T23:59:00+02:00', 'Hoy · 23:59'],
    ['an hour ago today', JUEVES_MEDIODIA, '2026-06-10T11:00:00+02:00', 'Hoy · 11:00'],
    ['midnight tomorrow', JUEVES_MEDIODIA, '2026-06-11T00:00:00+02:00', 'Mañana · 00:00'],
    ['day after tomorrow', JUEVES_MEDIODIA, '2026-06-12T00:00:00+02:00', 'vie, 12 jun · 00:00'],
    ['yesterday has no word', JUEVES_MEDIODIA, '2026-06-09T20:00:00+02:00', 'mar, 09 jun · 20:00'],
    [
      'UTC text shown in local time',
      JUEVES_MEDIODIA,
      '2026-06-15T07:05:00Z',
      'lun, 15 jun · 09:05',
    ],
    ['300 days ahead, next year', JUEVES_MEDIODIA, dias(300), 'mar, 06 abr · 12:00'],
    ['exactly 365 days ahead', JUEVES_MEDIODIA, dias(365), 'jue, 10 jun · 12:00'],
    ['365 days and a minute ahead', JUEVES_MEDIODIA, dias(365, 60_000), 'jue, 10 jun 2027 · 12:01'],
    ['366 days ahead', JUEVES_MEDIODIA, dias(366), 'vie, 11 jun 2027 · 12:00'],
    ['366 days back', JUEVES_MEDIODIA, dias(-366), 'lun, 09 jun 2025 · 12:00'],
    // Spring forward (29 March): the next calendar day is only 23 h ahead.
    [
      'spring: tomorrow 23 h ahead',
      '2026-03-28T23:30:00+01:00',
      '2026-03-29T23:30:00+02:00',
      'Mañana · 23:30',
    ],
    [
      'spring: 24 h ahead is not tomorrow',
      '2026-03-28T23:30:00+01:00',
      '2026-03-30T00:10:00+02:00',
      'lun, 30 mar · 00:10',
    ],
    [
      'spring: hour before the jump',
      '2026-03-29T10:00:00+02:00',
      '2026-03-29T01:59:00+01:00',
      'Hoy · 01:59',
    ],
    [
      'spring: hour after the jump',
      '2026-03-29T10:00:00+02:00',
      '2026-03-29T03:30:00+02:00',
      'Hoy · 03:30',
    ],
    // Fall back (25 October): that day lasts 25 h.
    [
      'autumn: 23 h ahead is still today',
      '2026-10-25T00:30:00+02:00',
      '2026-10-25T23:30:00+01:00',
      'Hoy · 23:30',
    ],
    [
      'autumn: next day after 25 h',
      '2026-10-25T00:30:00+02:00',
      '2026-10-26T00:15:00+01:00',
      'Mañana · 00:15',
    ],
    [
      'autumn: the repeated hour',
      '2026-10-25T12:00:00+01:00',
      '2026-10-25T02:30:00+01:00',
      'Hoy · 02:30',
    ],
  ])('%s', (_caso, ahora, iso, esperado) => {
    jest.setSystemTime(new Date(ahora));
    expect(formatearFechaPartida(iso)).toBe(esperado);
  });

  // Passing false leaves out both the time and its separator, while the day words stay.
  it.each([
    ['2026-06-10T20:00:00+02:00', 'Hoy'],
    ['2026-06-11T20:00:00+02:00', 'Mañana'],
    ['2026-06-12T20:00:00+02:00', 'vie, 12 jun'],
  ])('without the time: %s', (iso, esperado) => {
    jest.setSystemTime(new Date(JUEVES_MEDIODIA));
    expect(formatearFechaPartida(iso, false)).toBe(esperado);
  });

  // Missing, empty and unreadable dates share one result, so callers need no check of their own.
  it.each([[null], [undefined], [''], ['mañana a las 8']])('%p gives the dash', (iso) => {
    expect(formatearFechaPartida(iso)).toBe('—');
  });

  it('keeps two-digit days and drops full stops whatever the engine writes', () => {
    jest.setSystemTime(new Date(JUEVES_MEDIODIA));
    // These parts imitate an engine that writes "jue.", "5" and "feb."; the expected text needs
    // the full stops removed and the day padded to "05".
    const partes: Intl.DateTimeFormatPart[] = [
      { type: 'weekday', value: 'jue.' },
      { type: 'literal', value: ', ' },
      { type: 'day', value: '5' },
      { type: 'literal', value: ' ' },
      { type: 'month', value: 'feb.' },
    ];
    const spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue(partes);
    expect(formatearFechaPartida('2026-02-05T10:00:00+01:00')).toBe('jue, 05 feb · 10:00');

    // An engine without formatToParts still gets the same shape.
    spy.mockImplementation(() => {
      // Calling a method that does not exist throws a TypeError, so the fake throws the same kind.
      throw new TypeError('formatToParts is not a function');
    });
    // The spy is still throwing here, so this text has to be built by another route that arrives
    // at the same weekday, day and month.
    expect(formatearFechaPartida('2026-02-05T10:00:00+01:00')).toBe('jue, 05 feb · 10:00');
  });
});

describe('levels', () => {
  // 4.35 is stored slightly below its written value, so toFixed(1) alone would print 4.3; the
  // expected 4.4 needs rounding beforehand. Zero is a valid level and must not turn into the dash.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [0, '0.0'],
    [4, '4.0'],
    [7, '7.0'],
    [2.5, '2.5'],
    [3.25, '3.3'],
    [4.35, '4.4'],
    [3.24, '3.2'],
  ])('formatearPlaytomic(%p) = %p', (nivel, esperado) => {
    expect(formatearPlaytomic(nivel)).toBe(esperado);
  });

  // Equal bounds collapse into one number. With a single bound the number stands alone, without
  // "Nivel" and without saying which side it limits. Zero counts as a bound.
  it.each([
    [null, null, 'Sin restricción'],
    [3.5, 3.5, 'Nivel 3.5'],
    [null, 4, '4.0'],
    [3, null, '3.0'],
    [0, null, '0.0'],
    [2.5, 4, 'Nivel 2.5 – 4.0'],
    [0, 7, 'Nivel 0.0 – 7.0'],
    [0, 0, 'Nivel 0.0'],
  ])('obtenerNivelRango(%p, %p) = %p', (min, max, esperado) => {
    expect(obtenerNivelRango(min, max)).toBe(esperado);
  });

  // Null means the player does not compete, which is different from a number outside 1 to 5; that
  // gives the dash.
  it.each([
    [null, 'No compite'],
    [undefined, 'No compite'],
    [1, '1ª categoría'],
    [5, '5ª categoría'],
    [0, '—'],
    [6, '—'],
  ])('etiquetaNivelTorneo(%p) = %p', (nivel, esperado) => {
    expect(etiquetaNivelTorneo(nivel)).toBe(esperado);
  });
});

describe('labels', () => {
  // More players than places still reads "Llena", so the subtraction never shows a negative
  // number. An unknown count gives the dash instead of being taken as zero.
  it.each([
    [4, 4, 'Llena'],
    [5, 4, 'Llena'],
    [3, 4, '1 plaza libre'],
    [0, 4, '4 plazas libres'],
    [0, 2, '2 plazas libres'],
    [null, 4, '—'],
  ])('etiquetaPlazas(%p, %p) = %p', (ocupadas, totales, esperado) => {
    expect(etiquetaPlazas(ocupadas, totales)).toBe(esperado);
  });

  // The functions themselves are in the rows, so one test body serves the four label tables. The
  // "toString" row makes sure that a name inherited from Object is not taken for a label.
  it.each([
    [etiquetaTipoPartida, '1v1', '1 vs 1 (individual)'],
    [etiquetaTipoPartida, '2v2', '2 vs 2 (dobles)'],
    [etiquetaTipoPartida, '3v3', '—'],
    [etiquetaTipoPartida, null, '—'],
    [etiquetaTipoPartidaCorta, '1v1', '1v1'],
    [etiquetaTipoPartidaCorta, '2v2', '2v2'],
    [etiquetaTipoPartidaCorta, 'dobles', '—'],
    [etiquetaLado, 'derecha', 'Derecha'],
    [etiquetaLado, 'reves', 'Revés'],
    [etiquetaLado, 'ambos', 'Indistinto'],
    [etiquetaLado, 'izquierda', '—'],
    [etiquetaLado, 'toString', '—'],
    [etiquetaGenero, 'hombre', 'Hombre'],
    [etiquetaGenero, 'mujer', 'Mujer'],
    [etiquetaGenero, 'otro', 'Otro'],
    [etiquetaGenero, undefined, '—'],
  ])('%p(%p) = %p', (fn, valor, esperado) => {
    expect(fn(valor)).toBe(esperado);
  });
});

describe('calcularEdad', () => {
  // Both dates are compared as UTC days, so the age does not depend on the device's zone: at 01:30
  // on the birthday in Madrid the age is still 25. Someone born on 29 February turns a year older
  // on 1 March in ordinary years. A date that does not exist, such as 29 February 2001, must give
  // null instead of rolling over to 1 March, and so must a birth date in the future; being born
  // today gives 0.
  it.each([
    ['2026-06-10T12:00:00Z', '2000-06-10', 26],
    ['2026-06-10T12:00:00Z', '2000-06-11', 25],
    ['2026-06-10T12:00:00Z', '2000-05-31', 26],
    ['2026-06-10T12:00:00Z', '2000-07-01', 25],
    ['2026-06-10T12:00:00Z', '2000-06-10T00:00:00Z', 26],
    // 01:30 on the birthday in Madrid is still the day before in UTC.
    ['2026-06-09T23:30:00Z', '2000-06-10', 25],
    ['2027-02-28T23:59:00Z', '2000-02-29', 26],
    ['2027-03-01T00:00:00Z', '2000-02-29', 27],
    ['2028-02-29T00:00:00Z', '2000-02-29', 28],
    ['2026-06-10T12:00:00Z', '2026-06-10', 0],
    ['2026-06-10T12:00:00Z', '2026-06-11', null],
    ['2026-06-10T12:00:00Z', '2001-02-29', null],
    ['2026-06-10T12:00:00Z', 'ayer', null],
    ['2026-06-10T12:00:00Z', '', null],
    ['2026-06-10T12:00:00Z', null, null],
  ])('on %s born %p: %p', (ahora, nacimiento, esperado) => {
    jest.setSystemTime(new Date(ahora));
    expect(calcularEdad(nacimiento)).toBe(esperado);
  });
});

describe('obtenerIniciales', () => {
  it.each([
    ['Ana', 'García López', 'AG'],
    ['  ana ', '  lópez', 'AL'],
    ['ñoño', null, 'Ñ'],
    ['\u202Ecristina', '\u200BRuiz', 'CR'],
    [null, 'garcía', 'G'],
    ['   ', null, '?'],
    ['', '  ', '?'],
    [undefined, undefined, '?'],
    ['élodie', 'ñúñez', 'ÉÑ'],
  ])('(%p, %p) = %p', (nombre, apellidos, esperado) => {
    expect(obtenerIniciales(nombre, apellidos)).toBe(esperado);
  });
});

describe('formatearDistancia', () => {
  // The unit is chosen from the raw value before rounding: 999.5 is below 1000 and so reads "1000
  // m", and 9999 is below 10,000 and keeps its decimal as "10.0 km". From 10,000 on the kilometres
  // are whole, with 12,500 rounding up to 13. Zero has its own text, and a negative distance is
  // treated as unknown.
  it.each([
    [null, '—'],
    [-1, '—'],
    [0, 'Aquí mismo'],
    [12.5, '13 m'],
    [999.4, '999 m'],
    [999.5, '1000 m'],
    [1000, '1.0 km'],
    [1250, '1.3 km'],
    [1500, '1.5 km'],
    [9999, '10.0 km'],
    [10_000, '10 km'],
    [12_499, '12 km'],
    [12_500, '13 km'],
  ])('%p m = %p', (metros, esperado) => {
    expect(formatearDistancia(metros)).toBe(esperado);
  });
});
