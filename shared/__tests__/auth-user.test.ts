/*
 * Pins what the shared request schemas for sign-in, onboarding, profile, device and location
 * accept, and the Spanish messages they refuse with. Most rows pass a body and an expected result
 * to the helpers from utils: null means the body is accepted, and a refusal is written as the
 * field path, a colon and the message. An empty path, as in ": Debes…", is an error on the body as
 * a whole. Exact strings fix a message that is part of the contract, while patterns such as /^lat:
 * / fix just the field at fault.
 */
import {
  actualizarPreferenciasNotifSchema,
  actualizarRadioSchema,
  actualizarUbicacionSchema,
  appleLoginSchema,
  googleLoginSchema,
  onboardingPayloadSchema,
  refreshTokenRequestSchema,
  registrarTokenPushSchema,
  userClubsUpdateSchema,
  userUpdateSchema,
} from '@shared';
import { ID_1, ID_2, comprobar, json, primerMensaje, valorValidado } from './utils';

describe('sign-in bodies', () => {
  // Sign-in bodies tolerate unknown keys by dropping them, whereas the profile, push-token and
  // position bodies further down refuse them. Making this schema strict would break clients that
  // send something extra.
  it('drops unlisted keys and refuses an unknown platform', () => {
    expect(valorValidado(googleLoginSchema, { idToken: 't', platform: 'android', extra: 1 })).toEqual({
      idToken: 't',
      platform: 'android',
    });
    comprobar(googleLoginSchema, { idToken: 't', platform: 'windows' }, /^platform: /);
  });

  // The titles use the row index because a schema object prints as noise. These rows compare the
  // message alone, without the field path.
  it.each([
    [googleLoginSchema, { idToken: '', platform: 'android' }, 'idToken requerido'],
    [appleLoginSchema, { identityToken: '', platform: 'ios' }, 'identityToken requerido'],
    [refreshTokenRequestSchema, { refreshToken: '' }, 'refreshToken requerido'],
  ])('an empty token has its message (%#)', (schema, body, mensaje) => {
    expect(primerMensaje(schema, body)).toBe(mensaje);
  });

  // The smallest valid body. Each row is spread over it, so the outcome depends on the added
  // fields.
  const apple = { identityToken: 'tok', platform: 'ios' };
  // Null and absent are different things here: givenName and familyName may both be null, but
  // leaving familyName out of fullName is refused. In the same way a null nonce passes and an
  // empty one does not.
  it.each([
    ['fullName with both names null, email null', { fullName: { givenName: null, familyName: null }, email: null }, true],
    ['fullName null, nonce null', { fullName: null, nonce: null }, true],
    ['fullName missing familyName', { fullName: { givenName: null } }, false],
    ['an invalid email', { email: 'no-es-un-correo' }, false],
    ['an empty nonce', { nonce: '' }, false],
  ])('apple body with %s', (_, extra, ok) => {
    expect(appleLoginSchema.safeParse({ ...apple, ...extra }).success).toBe(ok);
  });
});

describe('onboardingPayloadSchema', () => {
  // A complete valid body; each refusal below changes one field of it, so a failure can be traced
  // to that field. The spaces around the name are there for the trimming test, and the nullable
  // fields are written as null because leaving them out is an error.
  const base = {
    nombre: '  Ana ',
    apellidos: 'López',
    telefono: '+34600112233',
    fechaNacimiento: '1990-01-01',
    genero: 'mujer',
    aniosJugando: null,
    nivelPlaytomic: 3.5,
    nivelTorneo: null,
    ladoPreferido: 'reves',
    fotoUrl: null,
    clubIds: [ID_1],
  };
  const slot = (diaSemana: number, horaInicio: string, horaFin: string) => ({ diaSemana, horaInicio, horaFin });

  it('accepts the body the app sends, trimming the names', () => {
    // toMatchObject compares just the two fields named here: the trimmed name, and a null that
    // must survive instead of being dropped or defaulted.
    expect(valorValidado(onboardingPayloadSchema, base)).toMatchObject({ nombre: 'Ana', aniosJugando: null });
  });

  // The two slots share 11:00 to 12:00 on the same day and still pass. The weekly template
  // endpoint does refuse overlaps, so data that comes in through onboarding cannot be assumed free
  // of them.
  it('judges template slots one by one only: overlapping slots pass', () => {
    const disponibilidad = { plantilla: [slot(0, '10:00', '12:00'), slot(0, '11:00', '13:00')] };
    expect(onboardingPayloadSchema.safeParse({ ...base, disponibilidad }).success).toBe(true);
  });

  // The limits are tested one step beyond: 101 characters and 11 clubs. The club list repeats one
  // valid id, so the count is what fails and not the ids. For a slot from 18:30 to 18:00 the error
  // is placed on horaFin of the slot's index, which lets a form mark the right field.
  it.each([
    ['aniosJugando left out', { aniosJugando: undefined }, /^aniosJugando: /],
    ['nivelTorneo left out', { nivelTorneo: undefined }, /^nivelTorneo: /],
    ['fotoUrl left out', { fotoUrl: undefined }, /^fotoUrl: /],
    ['a name of spaces', { nombre: '   ' }, 'nombre: Requerido'],
    ['a name of 101 units', { apellidos: 'a'.repeat(101) }, /^apellidos: /],
    ['no club', { clubIds: [] }, 'clubIds: Selecciona al menos un club'],
    ['11 clubs', { clubIds: Array(11).fill(ID_1) }, 'clubIds: Máximo 10 clubes'],
    ['a club id that is no UUID', { clubIds: ['club-1'] }, /^clubIds\.0: /],
    ['an empty template', { disponibilidad: { plantilla: [] } }, 'disponibilidad.plantilla: La plantilla no puede estar vacía si la incluyes'],
    ['a slot ending before it starts', { disponibilidad: { plantilla: [slot(1, '18:30', '18:00')] } }, 'disponibilidad.plantilla.0.horaFin: horaInicio debe ser anterior a horaFin'],
    ['a javascript: photo address', { fotoUrl: 'javascript:alert(1)' }, /^fotoUrl: /],
  ])('refuses %s', (_, cambio, esperado) => {
    comprobar(onboardingPayloadSchema, json({ ...base, ...cambio }), esperado);
  });
});

describe('names others read', () => {
  // Both name rules, onboarding and profile, are the same one.
  const reglas = [onboardingPayloadSchema.shape.nombre, userUpdateSchema.shape.apellidos.unwrap()];
  // Two refusals with different messages. Characters that reorder, control or break the line are
  // refused wherever they appear, even beside a normal name. Zero-width characters, fillers and
  // combining marks are refused here because nothing visible accompanies them.
  it.each([
    ['a right-to-left override', '\u202Eanitsirc', 'Contiene caracteres no permitidos'],
    ['a direction isolate', 'Ana\u2067 x', 'Contiene caracteres no permitidos'],
    ['a direction mark', 'Ana\u200F', 'Contiene caracteres no permitidos'],
    ['a control character', 'Ana\u0007', 'Contiene caracteres no permitidos'],
    ['a line break inside', 'Ana\nMaría', 'Contiene caracteres no permitidos'],
    ['zero-width characters alone', '\u200B\u200C\u200D', 'Escribe un nombre que se vea'],
    ['a filler letter and a soft hyphen', '\u3164\u00AD', 'Escribe un nombre que se vea'],
    ['a lone combining mark', '\u0301', 'Escribe un nombre que se vea'],
  ])('refuse %s', (_, nombre, mensaje) => {
    for (const regla of reglas) {
      const r = regla.safeParse(nombre);
      // A name accepted by mistake yields null, so the failure shows null against the expected
      // message instead of an exception while reading an error that does not exist.
      expect(r.success ? null : r.error.issues[0].message).toBe(mensaje);
    }
  });

  // The counterpart of the invisible cases: a combining accent after its letter and a trailing
  // zero-width joiner pass, since there is visible text. A blanket ban on those characters would
  // refuse names typed with decomposed accents.
  it.each(['José', 'Jose\u0301', 'María José', 'O\'Brien-Núñez', 'Zoë 🎾', 'Ana\u200D'])('accept %j', (nombre) => {
    for (const regla of reglas) expect(regla.safeParse(nombre).success).toBe(true);
  });
});

describe('user bodies', () => {
  // An update with no fields is an error of the whole body, hence the empty path. The phone fails
  // because it lacks the plus sign and country prefix.
  it.each([
    ['an empty object', {}, ': Debes enviar al menos un campo para actualizar'],
    ['an unlisted key', { email: 'a@b.es' }, /^: Unrecognized/],
    ['an empty name after trimming', { nombre: '  ' }, /^nombre: /],
    ['a bad phone', { telefono: '600112233' }, 'telefono: Teléfono debe estar en formato E.164 (ej: +34600112233)'],
  ])('PATCH /users/me refuses %s', (_, body, esperado) => {
    comprobar(userUpdateSchema, body, esperado);
  });

  // Null counts as a field that was sent, so a body holding just nivelTorneo: null satisfies the
  // rule of at least one field and reaches the caller as null.
  it.each([
    [{ nivelTorneo: null }, { nivelTorneo: null }],
    [{ nombre: ' Luis ' }, { nombre: 'Luis' }],
    [{ fotoUrl: 'https://cdn.example.com/f.jpg' }, { fotoUrl: 'https://cdn.example.com/f.jpg' }],
  ])('PATCH /users/me accepts %j', (body, valor) => {
    expect(valorValidado(userUpdateSchema, body)).toEqual(valor);
  });

  // Ten copies of the same id pass and eleven fail, so the limit counts elements and repeated ids
  // are not refused. Code that stores the list must cope with duplicates.
  it.each([
    [{ clubIds: [] }, 'clubIds: Selecciona al menos un club'],
    [{ clubIds: Array(11).fill(ID_2) }, 'clubIds: Máximo 10 clubes'],
    [{ clubIds: [ID_1], otro: 1 }, /^: Unrecognized/],
    [{ clubIds: Array(10).fill(ID_2) }, null],
  ])('favourite clubs %#', (body, esperado) => {
    comprobar(userClubsUpdateSchema, body, esperado);
  });
});

describe('device bodies', () => {
  const FORMATO = 'expoPushToken: Formato Expo push token inválido';
  // Both prefixes are valid, the brackets need at least one character, and nothing may follow the
  // closing one. The last row fixes just the field, because its message is not part of what is
  // tested.
  it.each([
    ['ExponentPushToken[abcdefghij]', null],
    ['ExpoPushToken[x]', null],
    ['ExpoPushToken[]', FORMATO],
    ['ExponentPushToken[abc]def', FORMATO],
    ['OtroPushToken[abcdef]', FORMATO],
    ['Expo[x]', /^expoPushToken: /],
  ])('push token %j', (token, esperado) => {
    comprobar(registrarTokenPushSchema, { expoPushToken: token, plataforma: 'android' }, esperado);
  });

  it('push-token body is strict', () => {
    const body = { expoPushToken: 'ExpoPushToken[x]', plataforma: 'android', extra: true };
    comprobar(registrarTokenPushSchema, body, /^: Unrecognized/);
  });

  // Unlike the profile update, an empty body is accepted. Unlisted switches are refused even with
  // a proper boolean, and the text "false" is not converted: read as a truthy value it would
  // switch on what the user turned off.
  it.each([
    [{}, true],
    [{ pushDm: false }, true],
    [{ recordatorios: true, discoveryDiario: false }, true],
    [{ pushConvocatoriaRecibida: true }, false],
    [{ pushSubioATitular: false }, false],
    [{ pushDm: 'false' }, false],
  ])('notification switches %j', (body, ok) => {
    expect(actualizarPreferenciasNotifSchema.safeParse(body).success).toBe(ok);
  });
});

describe('location bodies', () => {
  const CERO = ': Coordenadas inválidas (0,0). Asegúrate de que el GPS está obteniendo posición real.';
  // A position is refused as (0,0) when both coordinates are closer to zero than 0.0001 degrees.
  // Thus 0.00005 and -0.00009 fail, while a longitude of exactly 0.0001 passes even with latitude
  // 0. The range limits themselves, 90 and -180, are valid, and numbers sent as text are not
  // converted.
  it.each([
    [{ lat: 0.00005, lon: -0.00009 }, CERO],
    [{ lat: 0, lon: 0 }, CERO],
    [{ lat: 0, lon: 0.0001 }, null],
    [{ lat: 90, lon: -180 }, null],
    [{ lat: 90.5, lon: 3 }, /^lat: /],
    [{ lat: 40, lon: 180.1 }, /^lon: /],
    [{ lat: '40', lon: 3 }, /^lat: /],
    [{ lat: 40, lon: 3, alt: 1 }, /^: Unrecognized/],
  ])('position %j', (body, esperado) => {
    comprobar(actualizarUbicacionSchema, body, esperado);
  });

  // Both ends of the range, 5 and 100, are included, and a fraction inside it such as 7.5 is
  // refused: the radius is a whole number.
  it.each([
    [5, true], [100, true], [4, false], [101, false], [7.5, false],
  ])('radioKm %p', (radioKm, ok) => {
    expect(actualizarRadioSchema.safeParse({ radioKm }).success).toBe(ok);
  });
});
