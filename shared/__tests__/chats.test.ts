/*
 * These tests pin down the chat rules: message, image, direct-message, moderation, report and
 * reaction bodies, plus the queries that list messages. Table rows feed a schema and an input to
 * `comprobar`, where null expects acceptance, a string gives the field path and full message, and
 * a regex leaves the library's wording open. `valorValidado` is used where the parsed output
 * matters, such as trimming, defaults and omitted keys. Match and category chat share tables
 * wherever their rules must agree. Only the category chat bodies depend on the clock, so that
 * block alone fixes it.
 */
import {
  EMOJIS_REACCION,
  actualizarMiembroChatCategoriaSchema,
  borrarMensajeAdminSchema,
  crearMensajeChatCategoriaImagenSchema,
  crearMensajeChatCategoriaPartidaSchema,
  crearMensajeChatCategoriaTextoSchema,
  crearMensajeImagenSchema,
  crearMensajeTextoSchema,
  crearReporteMensajeSchema,
  enviarMensajeDmSchema,
  listarMensajesChatCategoriaQuerySchema,
  listarMensajesDmQuerySchema,
  listarMensajesQuerySchema,
  marcarLeidoChatCategoriaSchema,
  reportarMensajeChatSchema,
  revisarReporteSchema,
  togglearReaccionSchema,
} from '@shared';
import { ID_1, comprobar, valorValidado } from './utils';

// 1000 emoji outside the BMP are 2000 UTF-16 units but only 1000 code points.
const MIL_EMOJIS = '🎾'.repeat(1000);

// Both schemas run through the same rows, so changing a limit or message in just one of them fails
// its half of the table.
describe.each([
  ['match chat', crearMensajeTextoSchema],
  ['category chat', crearMensajeChatCategoriaTextoSchema],
])('%s text message', (_, schema) => {
  // The limit counts UTF-16 units after trimming. The second row is 2002 units raw but 2000 once
  // the space and newline go, so it passes; 1000 emojis are exactly 2000 units and pass, and one
  // more letter makes 2001. Titles use the row index, which keeps these long bodies out of the
  // test names.
  it.each([
    [{ contenido: '   ' }, 'contenido: El mensaje no puede estar vacío'],
    [{ contenido: ` ${'a'.repeat(2000)}\n` }, null],
    [{ contenido: MIL_EMOJIS }, null],
    [{ contenido: `${MIL_EMOJIS}a` }, 'contenido: El mensaje no puede superar los 2000 caracteres'],
    [{ contenido: 'a'.repeat(2001) }, 'contenido: El mensaje no puede superar los 2000 caracteres'],
    [{ contenido: 'hola', respondeAId: 'm-1' }, /^respondeAId: /],
  ])('%#', (body, esperado) => {
    comprobar(schema, body, esperado);
  });

  // Acceptance alone would not show that the trimmed text is what comes out, so this compares the
  // parsed value.
  it('keeps the trimmed text and the reply id', () => {
    expect(valorValidado(schema, { contenido: ' hola\n', respondeAId: ID_1 })).toEqual({ contenido: 'hola', respondeAId: ID_1 });
  });
});

describe.each([
  ['match chat', crearMensajeImagenSchema],
  ['category chat', crearMensajeChatCategoriaImagenSchema],
])('%s image message', (_, schema) => {
  // One message covers a wrong scheme, a relative path, a URL without a host and a missing
  // `fotoUrl`, as the last row shows.
  const URL_ERR = 'fotoUrl: Debe ser una URL válida';
  // The caption is trimmed before it is measured: 500 letters between two spaces pass, 501 letters
  // do not. Plain http with a port is accepted, so the rule is not limited to https.
  it.each([
    [{ fotoUrl: 'https://cdn.example.com/chat/1.jpg?x=1' }, null],
    [{ fotoUrl: 'http://localhost:9000/b/f.png', contenido: ` ${'c'.repeat(500)} ` }, null],
    [{ fotoUrl: 'https://cdn.example.com/1.jpg', contenido: 'c'.repeat(501) }, 'contenido: El caption no puede superar los 500 caracteres'],
    [{ fotoUrl: 'javascript:alert(1)' }, URL_ERR],
    [{ fotoUrl: 'data:image/png;base64,AAAA' }, URL_ERR],
    [{ fotoUrl: '/chat/1.jpg' }, URL_ERR],
    [{ fotoUrl: 'https://' }, URL_ERR],
    // What the photo attachment actually posts: refused by this rule.
    [{ fileKeys: ['chat/1.jpg'], caption: 'hola' }, URL_ERR],
  ])('%j', (body, esperado) => {
    comprobar(schema, body, esperado);
  });
});

describe('chat queries', () => {
  const T = '2025-06-01T10:00:00.000Z';
  // Query values arrive as text, so '50' must come out as the number 50. The match and category
  // lists fill in a limit of 50, while the direct-message list adds no default and drops empty
  // strings, leaving the key out.
  it.each([
    [listarMensajesQuerySchema, {}, { limit: 50 }],
    [listarMensajesQuerySchema, { limit: '50', before: T }, { limit: 50, before: T }],
    [listarMensajesChatCategoriaQuerySchema, { after: T, afterMessageId: ID_1 }, { after: T, afterMessageId: ID_1, limit: 50 }],
    [listarMensajesDmQuerySchema, { limit: '50' }, { limit: 50 }],
    [listarMensajesDmQuerySchema, {}, {}],
    [listarMensajesDmQuerySchema, { limit: '', before: '' }, {}],
  ])('%#: %j reads as expected', (schema, query, valor) => {
    const v = valorValidado(schema, query);
    expect(v).toEqual(valor);
    // `toEqual` treats a key set to undefined as absent, so the key names are compared as well.
    // Sorting makes their order irrelevant.
    expect(Object.keys(v).sort()).toEqual(Object.keys(valor).sort());
  });

  // `before` and `after` are each valid alone; sent together they are refused, and the problem is
  // filed under `after`. A bare date is not enough for `before`, which needs a full timestamp.
  it.each([
    [listarMensajesChatCategoriaQuerySchema, { before: T, after: T }, 'after: No se puede usar before y after simultáneamente'],
    [listarMensajesChatCategoriaQuerySchema, { limit: '0' }, /^limit: /],
    [listarMensajesChatCategoriaQuerySchema, { limit: '101' }, /^limit: /],
    [listarMensajesQuerySchema, { before: '2025-06-01' }, /^before: /],
    [listarMensajesDmQuerySchema, { limit: '2.5' }, /^limit: /],
    [listarMensajesDmQuerySchema, { limit: '101' }, /^limit: /],
  ])('%#: refuses %j', (schema, query, esperado) => {
    comprobar(schema, query, esperado);
  });
});

describe('category chat bodies', () => {
  const AHORA = Date.parse('2025-06-01T10:00:00Z');
  // The rows hold fixed dates, so "future" has to be measured from a fixed instant; with the real
  // clock the accepted 10:00:01 row would fail once that moment passed. The spy covers
  // `Date.now()` only: a rule that read `new Date()` would still see the real time.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(AHORA));
  afterEach(() => jest.restoreAllMocks());

  // The mute end must be strictly later than now: 10:00:01 passes, while 10:00:00, equal to the
  // fixed clock, is refused. Null and a missing key are both accepted.
  it.each([
    [actualizarMiembroChatCategoriaSchema, { silenciadoHasta: null }, null],
    [actualizarMiembroChatCategoriaSchema, {}, null],
    [actualizarMiembroChatCategoriaSchema, { silenciadoHasta: '2025-06-01T10:00:01Z' }, null],
    [actualizarMiembroChatCategoriaSchema, { silenciadoHasta: '2025-06-01T10:00:00Z' }, 'silenciadoHasta: La fecha de silenciado debe ser futura'],
    [actualizarMiembroChatCategoriaSchema, { silenciadoHasta: '2025-05-31T10:00:00Z' }, 'silenciadoHasta: La fecha de silenciado debe ser futura'],
    [crearMensajeChatCategoriaPartidaSchema, { partidaId: 'p1' }, 'partidaId: partidaId debe ser un UUID válido'],
    [crearMensajeChatCategoriaPartidaSchema, { partidaId: ID_1, caption: 'c'.repeat(501) }, 'caption: El caption no puede superar los 500 caracteres'],
    [marcarLeidoChatCategoriaSchema, { ultimoMensajeLeidoId: 'x' }, 'ultimoMensajeLeidoId: Debe ser un UUID válido'],
    [borrarMensajeAdminSchema, { razon: '  ' }, 'razon: La razón es obligatoria'],
    [borrarMensajeAdminSchema, { razon: 'r'.repeat(301) }, 'razon: La razón no puede superar los 300 caracteres'],
    [borrarMensajeAdminSchema, { razon: 'spam repetido' }, null],
    [revisarReporteSchema, { decision: 'aceptado' }, /^decision: /],
  ])('%#: %j', (schema, body, esperado) => {
    comprobar(schema, body, esperado);
  });
});

describe.each([
  ['match chat', reportarMensajeChatSchema],
  ['category chat', crearReporteMensajeSchema],
])('%s report', (_, schema) => {
  // The comment is optional even when the reason is 'otro', and it is trimmed before its 500-unit
  // limit applies.
  it.each([
    [{ motivo: 'otro' }, null],
    [{ motivo: 'fuera_contexto', comentario: ` ${'c'.repeat(500)} ` }, null],
    [{ motivo: 'spam', comentario: 'c'.repeat(501) }, 'comentario: El comentario no puede superar los 500 caracteres'],
    [{ motivo: 'insultos' }, /^motivo: /],
  ])('%j', (body, esperado) => {
    comprobar(schema, body, esperado);
  });
});

describe('enviarMensajeDmSchema', () => {
  // Unlike the other chat texts, this one is not trimmed: three spaces pass, and a leading space
  // before 2000 letters counts, making 2001. An unlisted key belongs to the whole object, so its
  // path is empty and the text starts with a colon.
  it.each([
    [{ texto: '   ' }, null],
    [{ texto: '' }, 'texto: El mensaje no puede estar vacío'],
    [{ texto: MIL_EMOJIS }, null],
    [{ texto: ` ${'a'.repeat(2000)}` }, 'texto: El mensaje es demasiado largo'],
    [{ texto: 'hola', chatId: ID_1 }, /^: Unrecognized/],
  ])('%#', (body, esperado) => {
    comprobar(enviarMensajeDmSchema, body, esperado);
  });

  it('keeps white space', () => {
    expect(valorValidado(enviarMensajeDmSchema, { texto: ' hola ' })).toEqual({ texto: ' hola ' });
  });
});

describe('togglearReaccionSchema', () => {
  // Rows come from the exported list itself, so an emoji added there is tested without touching
  // this file.
  it.each(EMOJIS_REACCION)('accepts %s', (emoji) => {
    comprobar(togglearReaccionSchema, { emoji }, null);
  });

  // Matching is by exact string: the bare heart U+2764 is refused because the list holds it
  // followed by U+FE0F.
  it.each([
    [{ emoji: '\u2764' }, /^emoji: /],
    [{ emoji: '😮' }, /^emoji: /],
    [{ emoji: '👍', extra: 1 }, /^: Unrecognized/],
  ])('refuses %j', (body, esperado) => {
    comprobar(togglearReaccionSchema, body, esperado);
  });
});
