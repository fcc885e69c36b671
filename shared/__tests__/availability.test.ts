/*
 * Pins the rules for when a player is available: the weekly template, dated exceptions, the
 * "available now" request and the status of a day. It starts with the single values (weekday,
 * hour, slot, time zone) and goes on to the bodies built from them, where rules across several
 * slots or two dates come in. As in the user tests, null means accepted and a refusal reads as
 * path, colon and message. The long messages are constants because several rows share them.
 */
import {
  actualizarDisponibilidadHttpSchema,
  actualizarDisponibilidadSchema,
  actualizarEstadoDiaSchema,
  crearExcepcionSchema,
  diaSemanaSchema,
  disponibleAhoraSchema,
  horaSlotSchema,
  obtenerEstadoDiaQuerySchema,
  slotPlantillaSchema,
  zonaHorariaSchema,
} from '@shared';
import { comprobar, valorValidado } from './utils';

/**
 * Weekdays run from 0 for Monday to 6 for Sunday, unlike JavaScript's getDay, where 0 is Sunday.
 */
const slot = (diaSemana: number, horaInicio: string, horaFin: string) => ({ diaSemana, horaInicio, horaFin });
const HORA = 'Hora debe ser HH:MM en pasos de 30 min (ej. 18:30)';
const SOLAPE = 'plantilla: Hay franjas que se solapan en el mismo día';
const PUT_MODO =
  'modo: PUT solo acepta modo "configurada". Para pausar usa POST /pausa, para reanudar usa POST /reanudar.';
const VACIA =
  'plantilla: La plantilla no puede estar vacía cuando configuras la disponibilidad — añade al menos una franja';

// 70 non-overlapping slots: ten per weekday.
const semanaLlena = Array.from({ length: 70 }, (_, i) => {
  const h = String(8 + (i % 10)).padStart(2, '0');
  // Index 37 gives day 3 and 15:00 to 15:30. Each day gets ten half hours starting from 08:00 to
  // 17:00, with a free half hour between them, so the list reaches the maximum size without
  // touching the overlap rule.
  return slot(Math.floor(i / 10), `${h}:00`, `${h}:30`);
});

describe('slot rules', () => {
  // Each bound of the weekday has its own message: 7 is answered with what 6 means and -1 with
  // what 0 means. Hours need two digits and the half-hour grid. Because "24:00" is refused, 23:30
  // is the latest time a slot can end. A slot of zero length counts as badly ordered.
  it.each([
    [diaSemanaSchema, 7, ': Día semana debe ser 0-6 (6=domingo)'],
    [diaSemanaSchema, -1, ': Día semana debe ser 0-6 (0=lunes)'],
    [diaSemanaSchema, 2.5, /^: /],
    [diaSemanaSchema, 0, null],
    [horaSlotSchema, '23:30', null],
    [horaSlotSchema, '00:00', null],
    [horaSlotSchema, '08:15', `: ${HORA}`],
    [horaSlotSchema, '8:00', `: ${HORA}`],
    [horaSlotSchema, '24:00', `: ${HORA}`],
    [slotPlantillaSchema, slot(0, '18:00', '18:00'), 'horaFin: horaInicio debe ser anterior a horaFin'],
    [slotPlantillaSchema, slot(0, '18:30', '18:00'), 'horaFin: horaInicio debe ser anterior a horaFin'],
    [slotPlantillaSchema, slot(6, '09:30', '10:00'), null],
  ])('%#: %j', (schema, v, esperado) => {
    comprobar(schema, v, esperado);
  });

  // Names with two or three parts pass, and so does the bare UTC, but not GMT or a name with four
  // parts. The last row is 67 characters long and is expected to fail on the value itself,
  // whatever the wording.
  it.each([
    ['Europe/Madrid', null],
    ['America/Argentina/Buenos_Aires', null],
    ['Etc/UTC', null],
    ['UTC', null],
    ['GMT', ': Zona horaria IANA inválida (ej: Europe/Madrid)'],
    ['Etc/GMT+1', ': Zona horaria IANA inválida (ej: Europe/Madrid)'],
    ['America/Port-au-Prince', ': Zona horaria IANA inválida (ej: Europe/Madrid)'],
    ['A/B/C/D', ': Zona horaria IANA inválida (ej: Europe/Madrid)'],
    [`Europe/${'a'.repeat(60)}`, /^: /],
  ])('zonaHoraria %j', (v, esperado) => {
    comprobar(zonaHorariaSchema, v, esperado);
  });
});

describe('weekly template (PUT /users/me/disponibilidad)', () => {
  // Wraps a template in an otherwise valid body. The extra fields are spread last, so they can
  // also replace the mode or the template.
  const put = (plantilla: unknown, extra: object = {}) => ({ modo: 'configurada', plantilla, ...extra });

  // The end of a slot is exclusive: 10:00 to 12:00 and 12:00 to 14:00 may touch. The row with a
  // Thursday slot between two Wednesday ones makes sure that overlaps are found beyond neighbours
  // in the list. The 71st slot, at 20:00 on Monday, comes after that day's last one, so just the
  // size limit is broken.
  it.each([
    ['touching slots', [slot(0, '10:00', '12:00'), slot(0, '12:00', '14:00')], null],
    ['the same hours on two days', [slot(0, '10:00', '12:00'), slot(1, '10:00', '12:00')], null],
    ['a slot twice', [slot(0, '10:00', '12:00'), slot(0, '10:00', '12:00')], SOLAPE],
    ['a slot inside another, not adjacent in the list', [slot(2, '08:00', '14:00'), slot(3, '08:00', '09:00'), slot(2, '09:00', '10:00')], SOLAPE],
    ['exactly 70 slots', semanaLlena, null],
    ['71 slots', [...semanaLlena, slot(0, '20:00', '21:00')], 'plantilla: Máximo 70 slots en plantilla'],
    ['no slot', [], VACIA],
  ])('%s', (_, plantilla, esperado) => {
    comprobar(actualizarDisponibilidadHttpSchema, put(plantilla), esperado);
  });

  // A missing mode gets the same message as a wrong one, which tells the client which endpoints
  // pause and resume.
  it.each([
    [{ modo: 'pausada', plantilla: [slot(0, '10:00', '11:00')] }, PUT_MODO],
    [{ plantilla: [slot(0, '10:00', '11:00')] }, PUT_MODO],
    [put([slot(0, '10:00', '11:00')], { zonaHoraria: 'GMT' }), 'zonaHoraria: Zona horaria IANA inválida (ej: Europe/Madrid)'],
  ])('refuses %j', (body, esperado) => {
    comprobar(actualizarDisponibilidadHttpSchema, body, esperado);
  });

  // The general schema drops two demands of the PUT body, the fixed mode and the non-empty
  // template. The overlap rule belongs to both: here 11:30 to 12:00 is shared.
  it('the general form takes any mode and an empty template, but still tests overlaps', () => {
    expect(valorValidado(actualizarDisponibilidadSchema, { modo: 'pausada', plantilla: [] })).toEqual({
      modo: 'pausada',
      plantilla: [],
    });
    comprobar(actualizarDisponibilidadSchema, { modo: 'configurada', plantilla: [slot(4, '10:00', '12:00'), slot(4, '11:30', '13:00')] }, SOLAPE);
  });
});

describe('crearExcepcionSchema', () => {
  // Builds a block between two instants given as text, so that each row can vary the format and
  // the offset as well as the date.
  const exc = (inicio: string, fin: string, extra: object = {}) => ({ tipo: 'bloqueo', inicio, fin, ...extra });
  const LARGA = 'fin: Una excepción no puede durar más de 30 días — usa el modo pausa para periodos largos';

  // The 30 days are measured between instants, not between the written hours. A start at
  // 10:00-02:00 is 12:00 UTC, so an end at 12:00Z thirty days later is exactly on the limit; one
  // millisecond more is refused. Lengths count UTF-16 units: 100 tennis balls take 200, and one
  // more letter makes 201. Dates need seconds and an offset written with a colon, and the day must
  // exist in the calendar.
  it.each([
    ['exactly 30 days', exc('2025-03-01T10:00:00Z', '2025-03-31T10:00:00Z'), null],
    ['30 days, start behind UTC', exc('2025-03-01T10:00:00-02:00', '2025-03-31T12:00:00Z'), null],
    ['30 days, end ahead of UTC', exc('2025-03-01T10:00:00Z', '2025-03-31T12:00:00+02:00'), null],
    ['30 days and 1 ms', exc('2025-03-01T10:00:00Z', '2025-03-31T10:00:00.001Z'), LARGA],
    ['31 days', exc('2025-03-01T10:00:00Z', '2025-04-01T10:00:00Z'), LARGA],
    ['a 200-unit motivo', exc('2025-03-01T10:00:00Z', '2025-03-02T10:00:00Z', { motivo: '🎾'.repeat(100) }), null],
    ['a 201-unit motivo', exc('2025-03-01T10:00:00Z', '2025-03-02T10:00:00Z', { motivo: `x${'🎾'.repeat(100)}` }), /^motivo: /],
    ['a start without zone', exc('2025-03-01T10:00:00', '2025-03-02T10:00:00Z'), /^inicio: /],
    ['a date alone', exc('2025-03-01', '2025-03-02T10:00:00Z'), /^inicio: /],
    ['a time without seconds', exc('2025-03-01T10:00Z', '2025-03-02T10:00:00Z'), /^inicio: /],
    ['an offset without colon', exc('2025-03-01T10:00:00+0200', '2025-03-02T10:00:00Z'), /^inicio: /],
    ['an impossible day', exc('2025-02-30T10:00:00Z', '2025-03-02T10:00:00Z'), /^inicio: /],
  ])('%s', (_, body, esperado) => {
    comprobar(crearExcepcionSchema, body, esperado);
  });

  it.each([
    ['equal to', '2025-03-01T10:00:00Z'],
    ['before', '2025-02-01T10:00:00Z'],
  ])('fin %s inicio fails with its message alone', (_, fin) => {
    // Compares the full list of messages, so an inverted or empty range must not add a second
    // error. An accepted body gives an empty list and fails the test.
    const r = crearExcepcionSchema.safeParse(exc('2025-03-01T10:00:00Z', fin));
    expect(r.success ? [] : r.error.issues.map((i) => i.message)).toEqual(['fin debe ser posterior a inicio']);
  });
});

describe('disponibleAhoraSchema and day status', () => {
  // An empty body is valid and gets two hours by default, so the parsed value has to be used, not
  // the body as received.
  it.each([
    [{}, { horas: 2 }],
    [{ horas: 6 }, { horas: 6 }],
  ])('disponible-ahora %j', (body, valor) => {
    expect(valorValidado(disponibleAhoraSchema, body)).toEqual(valor);
  });

  // With 6 accepted above, 0 and 7 mark the values just outside the range. Text is refused, not
  // converted.
  it.each([0, 7, '3'])('disponible-ahora refuses horas %p', (horas) => {
    comprobar(disponibleAhoraSchema, { horas }, /^horas: /);
  });

  // The date is checked for its shape alone: 1990-13-40 passes, so code that turns it into a real
  // date has to handle impossible ones. Repeated slots are allowed up to three elements, and a
  // fourth fails on the list's length. The identifier is written "manana", without the tilde.
  it.each([
    [{ fecha: '2025-06-01', slots: ['manana', 'tarde', 'noche'] }, null],
    [{ fecha: '2025-06-01', slots: [] }, null],
    [{ fecha: '2025-06-01', slots: ['tarde', 'tarde'] }, null],
    [{ fecha: '1990-13-40', slots: ['noche'] }, null],
    [{ fecha: '2025-06-01', slots: ['manana', 'tarde', 'noche', 'manana'] }, /^slots: /],
    [{ fecha: '2025-06-01', slots: ['mañana'] }, /^slots\.0: /],
    [{ fecha: '1990/01/10', slots: [] }, 'fecha: Formato YYYY-MM-DD requerido'],
  ])('estado-dia %j', (body, esperado) => {
    comprobar(actualizarEstadoDiaSchema, body, esperado);
  });

  // Reading and writing a day's status must refuse a malformed date with the same words, so a
  // client can treat both answers alike.
  it('the day-status query uses the same date message', () => {
    comprobar(obtenerEstadoDiaQuerySchema, { fecha: '1/1/1990' }, 'fecha: Formato YYYY-MM-DD requerido');
  });
});
