/*
 * These tests cover the rules around a match: creating, repeating and searching for one,
 * invitations, small updates, results, substitutes, no-shows and call-ups. The clock is fixed for
 * every test in the file, because start times are judged by their distance from now. Two builders,
 * `partida` and `resultado`, give a valid body that each row alters, so that a refusal can be
 * traced to the change. Besides acceptance, the tests fix the order in which problems are listed
 * and the values that defaults and conversions produce.
 */
import {
  actualizarEstadoCaminoSchema,
  actualizarMisBolasSchema,
  actualizarNotaCreadorSchema,
  buscarPartidasSchema,
  confirmarResultadoSchema,
  convocarCandidatosQuerySchema,
  crearConvocatoriaSchema,
  crearPartidaSchema,
  generarEnlaceInvitacionSchema,
  invitarUsuarioSchema,
  lanzarBusquedaSustitutoSchema,
  listarCompatiblesQuerySchema,
  repetirPartidaSchema,
  reportarNoShowSchema,
  reportarResultadoSchema,
  responderInvitacionConvocatoriaSchema,
} from '@shared';
import { ID_1, ID_2, ID_3, ID_4, comprobar, valorValidado } from './utils';

const AHORA = Date.parse('2025-06-01T10:00:00Z');
/**
 * Gives an ISO time in UTC so many minutes from the fixed instant: `enMin(30)` is
 * '2025-06-01T10:30:00.000Z'. It starts from the constant because table rows are built while the
 * tests are being collected, before any `beforeEach` has replaced the clock.
 */
const enMin = (min: number) => new Date(AHORA + min * 60_000).toISOString();

// Declared at the top level, so it applies to every describe block. With the real clock, the start
// times in the rows would soon lie in the past and valid bodies would be refused.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(AHORA);
});
afterEach(() => jest.restoreAllMocks());

describe('crearPartidaSchema', () => {
  // A valid 2v2 starting an hour ahead, well clear of the 30-minute margin. `cambio` is spread
  // last, so it can replace a field or add an unlisted one.
  const partida = (cambio: object = {}) => ({
    clubId: ID_1,
    fechaHora: enMin(60),
    tipo: '2v2',
    nivelMin: 3,
    nivelMax: 4.5,
    plazasTotales: 4,
    ...cambio,
  });

  it('accepts the wizard body and trims the notes', () => {
    expect(valorValidado(crearPartidaSchema, partida({ notas: '  Traigo bolas  ', visibilidad: 'privada' }))).toEqual(
      partida({ notas: 'Traigo bolas', visibilidad: 'privada' }),
    );
  });

  // Exactly 30 minutes ahead is accepted and 29 is not. Times are compared as instants: 12:29 at
  // +02:00 is 10:29 UTC, 29 minutes after the fixed clock, so it is refused; a time without a zone
  // fails on format. Three places break the field's own rule, while 2 or 4 places can still fail
  // against the match type. Notes are trimmed before the 500-unit limit applies.
  it.each([
    ['a 1v1 with 4 places', { tipo: '1v1' }, 'plazasTotales: 1v1 requiere 2 plazas; 2v2 requiere 4'],
    ['a 2v2 with 2 places', { plazasTotales: 2 }, 'plazasTotales: 1v1 requiere 2 plazas; 2v2 requiere 4'],
    ['nivelMax below nivelMin', { nivelMin: 4, nivelMax: 3 }, 'nivelMax: nivelMax debe ser >= nivelMin'],
    ['equal levels', { nivelMin: 3, nivelMax: 3 }, null],
    ['a start exactly 30 min ahead', { fechaHora: enMin(30) }, null],
    ['a start 29 min ahead written with an offset', { fechaHora: '2025-06-01T12:29:00+02:00' }, 'fechaHora: La partida debe empezar al menos 30 min en el futuro'],
    ['a start 29 min ahead', { fechaHora: enMin(29) }, 'fechaHora: La partida debe empezar al menos 30 min en el futuro'],
    ['a start without zone', { fechaHora: '2025-06-02T10:00:00' }, 'fechaHora: fechaHora debe ser ISO 8601 con offset'],
    ['a start that is no text', { fechaHora: 1_750_000_000_000 }, 'fechaHora: fechaHora debe ser ISO 8601 con offset'],
    ['500 units of notes after trimming', { notas: ` ${'n'.repeat(500)} ` }, null],
    ['501 units of notes', { notas: 'n'.repeat(501) }, /^notas: /],
    ['3 places', { plazasTotales: 3 }, /^plazasTotales: /],
    ['a level off the half-point scale', { nivelMin: 3.25 }, /^nivelMin: /],
    ['an unlisted key', { precio: 10 }, /^: Unrecognized/],
    ['the visibility "por_enlace"', { visibilidad: 'por_enlace' }, null],
  ])('%s', (_, cambio, esperado) => {
    comprobar(crearPartidaSchema, partida(cambio), esperado);
  });

  it('reports the cross-field checks in their order', () => {
    // Every field here is valid alone, but three relations are broken: level 2 is below 5, a 1v1
    // keeps the base's 4 places, and the start is 5 minutes ahead. The clock check comes last.
    const r = crearPartidaSchema.safeParse(partida({ fechaHora: enMin(5), nivelMin: 5, nivelMax: 2, tipo: '1v1' }));
    expect(r.success ? [] : r.error.issues.map((i) => i.path[0])).toEqual(['nivelMax', 'plazasTotales', 'fechaHora']);
  });

  // Callers show the first problem only, so the order decides what the user reads.
  it('lists field problems in field order, then unlisted keys, then cross-field checks', () => {
    // The 1v1 with 4 places is still reported although two fields have already failed, so the
    // cross-field checks must not depend on the fields being clean.
    const r = crearPartidaSchema.safeParse(
      partida({ tipo: '1v1', nivelMin: 3.25, notas: 'n'.repeat(501), precio: 10 }),
    );
    // Reading `error` needs the `success` test first, and a body accepted by mistake gives an
    // empty list, which fails the comparison. A problem with the whole object has an empty path,
    // hence the entry that starts with a colon.
    expect(r.success ? [] : r.error.issues.map((i) => `${i.path.join('.')}:${i.code}`)).toEqual([
      'nivelMin:not_multiple_of',
      'notas:too_big',
      ':unrecognized_keys',
      'plazasTotales:custom',
    ]);
  });
});

describe('repetirPartidaSchema', () => {
  // The margin is the same 30 minutes as for a new match, but both messages are worded
  // differently, so they are tested separately.
  it.each([
    [enMin(30), null],
    [enMin(29), 'fechaHora: La fecha debe ser al menos 30 minutos en el futuro'],
    ['2025-06-02T10:00:00', 'fechaHora: fechaHora debe ser ISO 8601'],
  ])('%j', (fechaHora, esperado) => {
    comprobar(repetirPartidaSchema, { fechaHora }, esperado);
  });
});

describe('buscarPartidasSchema', () => {
  // Numbers sent as text are converted, and limit and offset are filled in when missing.
  // `soloConPlazas` is true for 'true', while '1' is accepted and read as false.
  it.each([
    [{}, { limit: 20, offset: 0 }],
    [{ limit: '20', offset: '40' }, { limit: 20, offset: 40 }],
    [{ soloConPlazas: '1' }, { soloConPlazas: false, limit: 20, offset: 0 }],
    [{ soloConPlazas: 'true' }, { soloConPlazas: true, limit: 20, offset: 0 }],
    [{ nivelMinFiltro: '3.5', nivelMaxFiltro: '' }, { nivelMinFiltro: 3.5, nivelMaxFiltro: 0, limit: 20, offset: 0 }],
  ])('reads %j', (query, valor) => {
    expect(valorValidado(buscarPartidasSchema, query)).toEqual(valor);
  });

  // The table above cannot prove this, since `toEqual` ignores a key whose value is undefined. A
  // flag that was not sent must stay distinguishable from one sent as false.
  it('leaves soloConPlazas out when it is not sent', () => {
    expect(valorValidado(buscarPartidasSchema, {})).not.toHaveProperty('soloConPlazas');
  });

  // The page size must lie between 1 and 50, so 0 and 51 are refused rather than clamped. The
  // level filter follows the half-point scale, which 3.3 misses.
  it.each([
    [{ limit: '51' }, /^limit: /],
    [{ limit: '0' }, /^limit: /],
    [{ limit: 'veinte' }, /^limit: /],
    [{ offset: '-1' }, /^offset: /],
    [{ nivelMinFiltro: '3.3' }, /^nivelMinFiltro: /],
    [{ fechaDesde: '2025-06-01' }, /^fechaDesde: /],
    [{ pagina: '2' }, /^: Unrecognized/],
  ])('refuses %j', (query, esperado) => {
    comprobar(buscarPartidasSchema, query, esperado);
  });
});

describe('small match bodies', () => {
  // The invitation link accepts a body that is undefined or null, as every option in it may be
  // left out. In contrast, the creator's note accepts null but not a missing key, so clearing it
  // has to be explicit. `lleva` must be a real boolean: the text 'true' is refused here, although
  // query flags accept it.
  it.each([
    [generarEnlaceInvitacionSchema, undefined, null],
    [generarEnlaceInvitacionSchema, null, null],
    [generarEnlaceInvitacionSchema, { maxUsos: 50 }, null],
    [generarEnlaceInvitacionSchema, { maxUsos: 0 }, /^maxUsos: /],
    [generarEnlaceInvitacionSchema, { maxUsos: 51 }, /^maxUsos: /],
    [generarEnlaceInvitacionSchema, { usos: 1 }, /^: Unrecognized/],
    [invitarUsuarioSchema, { usuarioInvitadoId: ID_1, extra: 1 }, /^: Unrecognized/],
    [listarCompatiblesQuerySchema, { limit: '51' }, /^limit: /],
    [actualizarEstadoCaminoSchema, { estado: 'de_camino' }, null],
    [actualizarEstadoCaminoSchema, { estado: 'llegando' }, /^estado: /],
    [actualizarMisBolasSchema, { lleva: 'true' }, /^lleva: /],
    [actualizarNotaCreadorSchema, { nota: null }, null],
    [actualizarNotaCreadorSchema, {}, /^nota: /],
    [actualizarNotaCreadorSchema, { nota: ` ${'n'.repeat(200)} ` }, null],
    [actualizarNotaCreadorSchema, { nota: 'n'.repeat(201) }, 'nota: La nota no puede superar los 200 caracteres'],
  ])('%#: %j', (schema, body, esperado) => {
    comprobar(schema, body, esperado);
  });

  // A missing link body is read as an empty object, so code after validation need not handle
  // undefined. A note of spaces is trimmed to an empty string; it is neither refused nor turned
  // into null.
  it.each([
    [generarEnlaceInvitacionSchema, undefined, {}],
    [listarCompatiblesQuerySchema, {}, { limit: 20 }],
    [actualizarNotaCreadorSchema, { nota: '   ' }, { nota: '' }],
  ])('%#: %j reads as expected', (schema, body, valor) => {
    expect(valorValidado(schema, body)).toEqual(valor);
  });
});

describe('reportarResultadoSchema', () => {
  // The base has two separate pairs of different players, which matters because the duplicate
  // checks look both within a pair and across the two.
  const resultado = (cambio: object = {}) => ({
    sets: [{ a: 6, b: 4 }, { a: 6, b: 3 }],
    parejaA: [ID_1, ID_2],
    parejaB: [ID_3, ID_4],
    ganador: 'A',
    ...cambio,
  });
  // A valid set, so that six copies can fail only for their number.
  const SET = { a: 6, b: 2 };

  // Player ids are compared without regard to case, so an upper-case copy still counts as the same
  // player. A repeat inside one pair is filed under that pair, while a player in both pairs is a
  // problem of the whole report and has an empty path. The three-id row also repeats `ID_1` across
  // the pairs, yet the size problem is the one expected.
  it.each([
    ['a valid report', {}, null],
    ['no sets', { sets: [] }, /^sets: /],
    ['six sets', { sets: Array(6).fill(SET) }, /^sets: /],
    ['a set of 16 games', { sets: [{ a: 16, b: 14 }] }, /^sets\.0\.a: /],
    ['a pair of three ids', { parejaA: [ID_1, ID_2, ID_3], parejaB: [ID_4, ID_1] }, /^parejaA: /],
    ['a pair of one id', { parejaB: [ID_3] }, /^parejaB: /],
    ['a player in both pairs', { parejaB: [ID_3, ID_1] }, ': Un jugador no puede estar en las dos parejas'],
    ['a player in both pairs, in another case', { parejaB: [ID_3, ID_1.toUpperCase()] }, ': Un jugador no puede estar en las dos parejas'],
    ['a player twice in pair A', { parejaA: [ID_1, ID_1] }, 'parejaA: Un jugador no puede estar dos veces en la misma pareja'],
    ['a player twice in pair B, in another case', { parejaB: [ID_3, ID_3.toUpperCase()] }, 'parejaB: Un jugador no puede estar dos veces en la misma pareja'],
    ['a winner other than A or B', { ganador: 'C' }, /^ganador: /],
  ])('%s', (_, cambio, esperado) => {
    comprobar(reportarResultadoSchema, resultado(cambio), esperado);
  });

  // Only the shape and ranges are checked: 15-15 passes with B as winner. Code that receives a
  // parsed report cannot take it as proof that the score is possible or fits the winner.
  it('does not judge the sets as padel sets nor the winner against them', () => {
    expect(reportarResultadoSchema.safeParse(resultado({ sets: [{ a: 15, b: 15 }], ganador: 'B' })).success).toBe(true);
  });

  it('confirmation takes the winner letter', () => {
    comprobar(confirmarResultadoSchema, { ganador: 'B' }, null);
    comprobar(confirmarResultadoSchema, { ganador: 'b' }, /^ganador: /);
  });
});

describe('substitutes, no-shows and call-ups', () => {
  // A missing substitute id gives the same message as a malformed one. The no-show reason may be
  // absent or null, but not an empty string. A call-up takes 1 to 50 ids, and 50 copies of one id
  // pass, so uniqueness is not guaranteed to the code that uses the list. 'pendiente' is not a
  // valid reply.
  it.each([
    [lanzarBusquedaSustitutoSchema, { jugadorAReemplazarId: 'abc' }, 'jugadorAReemplazarId: Debe ser un UUID válido'],
    [lanzarBusquedaSustitutoSchema, {}, 'jugadorAReemplazarId: Debe ser un UUID válido'],
    [reportarNoShowSchema, { jugadorId: ID_1 }, null],
    [reportarNoShowSchema, { jugadorId: ID_1, motivo: null }, null],
    [reportarNoShowSchema, { jugadorId: ID_1, motivo: '' }, /^motivo: /],
    [reportarNoShowSchema, { jugadorId: ID_1, motivo: 'm'.repeat(501) }, /^motivo: /],
    [reportarNoShowSchema, { jugadorId: ID_1, extra: 1 }, /^: Unrecognized/],
    [crearConvocatoriaSchema, { invitadoIds: [] }, /^invitadoIds: /],
    [crearConvocatoriaSchema, { invitadoIds: Array(51).fill(ID_1) }, /^invitadoIds: /],
    [crearConvocatoriaSchema, { invitadoIds: Array(50).fill(ID_1) }, null],
    [responderInvitacionConvocatoriaSchema, { estado: 'tal_vez' }, null],
    [responderInvitacionConvocatoriaSchema, { estado: 'pendiente' }, /^estado: /],
    [convocarCandidatosQuerySchema, { soloDisponibles: 'yes' }, /^soloDisponibles: /],
  ])('%#: %j', (schema, body, esperado) => {
    comprobar(schema, body, esperado);
  });

  // Here the limit is corrected instead of refused, unlike in the other queries. Zero, negative
  // and non-numeric values fall back to 100, and 500 is cut to 200. Leading digits are enough, so
  // ' 12abc' gives 12. `soloDisponibles` takes a boolean or the texts 'true' and 'false', and is
  // false when missing.
  it.each([
    [{}, false, 100],
    [{ soloDisponibles: 'true', limit: '0' }, true, 100],
    [{ soloDisponibles: 'false', limit: '-5' }, false, 100],
    [{ soloDisponibles: true, limit: 'abc' }, true, 100],
    [{ limit: '500' }, false, 200],
    [{ limit: '150' }, false, 150],
    [{ limit: ' 12abc' }, false, 12],
    [{ limit: 30 }, false, 30],
  ])('candidates query %j', (query, soloDisponibles, limit) => {
    expect(valorValidado(convocarCandidatosQuerySchema, query)).toEqual({ soloDisponibles, limit });
  });
});
