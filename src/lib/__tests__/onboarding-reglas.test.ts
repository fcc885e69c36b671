/*
 * Checks the onboarding form rules one field at a time. A validator returns either the cleaned
 * value to send or a Spanish error to show under the field, and does not throw on bad input.
 * Beside them stand the helpers that shape input before validation: date conversion, slider
 * rounding and the club toggle. Their results have to fit what the validators accept.
 */
import {
  alternarClub,
  fechaATexto,
  redondearNivel,
  textoAFecha,
  validarClubes,
  validarFechaNacimiento,
  validarGenero,
  validarLado,
  validarNivelPlaytomic,
  validarNivelTorneo,
  validarNombre,
  validarTelefono,
} from '../onboarding-reglas';

const E164 = 'Teléfono debe estar en formato E.164 (ej: +34600112233)';
/**
 * Gives distinct ids in valid UUID form: 'c' plus seven padded digits fills the first group, so 1
 * becomes c0000001-1111-4111-8111-111111111111.
 */
const UUID = (n: number) => `c${String(n).padStart(7, '0')}-1111-4111-8111-111111111111`;

describe('nombre y apellidos', () => {
  // The length is measured after trimming, so 100 letters with a space on each side still pass.
  // U+202E reverses the display of the text after it and is refused; U+200B has no width, so a
  // name made of it alone is not empty yet shows nothing.
  it.each([
    ['Tavrin', { ok: true, valor: 'Tavrin' }],
    ['  Tavrin Lorvane  ', { ok: true, valor: 'Tavrin Lorvane' }],
    ['   ', { ok: false, error: 'Requerido' }],
    ['', { ok: false, error: 'Requerido' }],
    ['a'.repeat(100), { ok: true, valor: 'a'.repeat(100) }],
    ['a'.repeat(101), { ok: false, error: 'Máximo 100 caracteres' }],
    [` ${'a'.repeat(100)} `, { ok: true, valor: 'a'.repeat(100) }],
    ['\u202Eanitsirc', { ok: false, error: 'Contiene caracteres no permitidos' }],
    ['\u200B\u200B', { ok: false, error: 'Escribe un nombre que se vea' }],
  ])('%j', (entrada, esperado) => {
    expect(validarNombre(entrada)).toEqual(esperado);
  });
});

describe('teléfono', () => {
  // Outer spaces are trimmed but inner ones are an error, not silently removed. Seven digits after
  // the plus pass, while six and sixteen fail.
  it.each([
    ['+34600112233', { ok: true, valor: '+34600112233' }],
    [' +34600112233 ', { ok: true, valor: '+34600112233' }],
    ['+34 600 112 233', { ok: false, error: E164 }],
    ['0034600112233', { ok: false, error: E164 }],
    ['+34', { ok: false, error: E164 }],
    ['+1234567', { ok: true, valor: '+1234567' }],
    ['+123456', { ok: false, error: E164 }],
    [`+${'1'.repeat(16)}`, { ok: false, error: E164 }],
  ])('%j', (entrada, esperado) => {
    expect(validarTelefono(entrada)).toEqual(esperado);
  });
});

describe('fecha de nacimiento', () => {
  // Months count from zero, so this is 15 June 2027. Passing today in keeps the upper year limit
  // fixed whenever the tests run.
  const hoy = new Date(2027, 5, 15);

  it('sin fecha elegida pide tocar y abre el selector', () => {
    // The date itself would be valid, but the flag says the user has not picked it. Accepting it
    // would store the picker's initial value as a birthday.
    expect(validarFechaNacimiento(new Date(1990, 0, 1), false, hoy)).toEqual({
      ok: false,
      error: 'Toca para elegir tu fecha de nacimiento',
      abrirSelector: true,
    });
  });

  // The limits are inclusive years: 1 January 1920 passes and the day before fails.
  it.each([
    [new Date(1990, 0, 1), { ok: true, valor: '1990-01-01' }],
    [new Date(1920, 0, 1), { ok: true, valor: '1920-01-01' }],
    [new Date(2027, 0, 1), { ok: true, valor: '2027-01-01' }],
    [new Date(1919, 11, 31), { ok: false, error: 'El año debe estar entre 1920 y 2027.' }],
    [new Date(2028, 0, 1), { ok: false, error: 'El año debe estar entre 1920 y 2027.' }],
  ])('%s', (fecha, esperado) => {
    expect(validarFechaNacimiento(fecha, true, hoy)).toEqual(esperado);
  });

  it('la fecha guardada se lee como el mismo día local, ida y vuelta', () => {
    // JavaScript parses a bare 'YYYY-MM-DD' as UTC midnight, which is still the previous day in
    // zones west of Greenwich. Comparing local year, month and day catches such a shift.
    const d = textoAFecha('1985-12-31')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([1985, 11, 31]);
    expect(fechaATexto(d)).toBe('1985-12-31');
    expect(textoAFecha('31/12/1985')).toBeNull();
    expect(textoAFecha(undefined)).toBeNull();
  });
});

describe('elecciones', () => {
  it.each([
    ['hombre', true],
    ['mujer', true],
    ['otro', true],
    ['Hombre', false],
    [null, false],
  ])('género %j', (v, pasa) => {
    expect(validarGenero(v)).toEqual(
      pasa ? { ok: true, valor: v } : { ok: false, error: 'Selecciona una opción' },
    );
  });

  // The stored value is 'reves' without the accent, so the spelling a user would read is refused.
  it.each([
    ['derecha', true],
    ['reves', true],
    ['ambos', true],
    ['revés', false],
    [null, false],
  ])('lado %j', (v, pasa) => {
    expect(validarLado(v)).toEqual(
      pasa ? { ok: true, valor: v } : { ok: false, error: 'Selecciona una opción' },
    );
  });

  it.each([
    [1, true],
    [5, true],
    [0, false],
    [6, false],
    [2.5, false],
    [null, false],
  ])('categoría %j', (v, pasa) => {
    expect(validarNivelTorneo(v)).toEqual(
      pasa ? { ok: true, valor: v } : { ok: false, error: 'Selecciona tu nivel (1 a 5)' },
    );
  });

  // Levels run from 0 to 7 in half steps; 3.25 is inside the range but off the step.
  it.each([
    [0, true],
    [3, true],
    [7, true],
    [3.25, false],
    [7.5, false],
    [-0.5, false],
  ])('nivel Playtomic %j', (v, pasa) => {
    expect(validarNivelPlaytomic(v)).toEqual(
      pasa ? { ok: true, valor: v } : { ok: false, error: 'Inválido' },
    );
  });

  // Rounds to the nearest half and then keeps the result within 0 to 7: 3.26 doubles to 6.52,
  // rounds to 7 and halves to 3.5. NaN becomes 0, so the slider cannot hand on a level that
  // validation refuses.
  it.each([
    [3.2, 3],
    [3.26, 3.5],
    [6.99, 7],
    [7.4, 7],
    [-1, 0],
    [Number.NaN, 0],
  ])('el deslizador %d queda en %d', (v, esperado) => {
    expect(redondearNivel(v)).toBe(esperado);
  });
});

describe('clubes', () => {
  // Ids 0 to 9 fill the limit, which makes UUID(10) the eleventh club.
  const diez = Array.from({ length: 10 }, (_, i) => UUID(i));

  it.each([
    [[], { ok: false, error: 'Selecciona al menos un club' }],
    [[UUID(1)], { ok: true, valor: [UUID(1)] }],
    [diez, { ok: true, valor: diez }],
    [[...diez, UUID(10)], { ok: false, error: 'Máximo 10 clubes' }],
    [[UUID(1), 'no-es-uuid'], { ok: false, error: 'Selección inválida' }],
  ])('%j', (ids, esperado) => {
    expect(validarClubes(ids)).toEqual(esperado);
  });

  it('un toque quita el club marcado, añade al final el no marcado, y el undécimo no entra', () => {
    expect(alternarClub([UUID(1), UUID(2)], UUID(1))).toEqual([UUID(2)]);
    expect(alternarClub([UUID(2)], UUID(1))).toEqual([UUID(2), UUID(1)]);
    // At the limit the toggle returns the same selection instead of an error, so a tap cannot
    // build a list that validarClubes would refuse.
    expect(alternarClub(diez, UUID(10))).toEqual(diez);
  });
});
