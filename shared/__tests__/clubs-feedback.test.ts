/*
 * These tests cover the rules for club search, club interactions, user search, discovery and user
 * feedback. One table checks exact parsed values, where defaults, trimming and text-to-boolean
 * conversion show; the other checks which inputs are refused and with what message, with a few
 * accepted rows placed beside the limits. Rows are independent of each other and of the clock, so
 * they can be added or reordered freely. Feedback rows start from a valid body and change one
 * field.
 */
import {
  buscarUsuariosQuerySchema,
  cambiarEstadoSugerenciaSchema,
  clubsSearchSchema,
  comentarSugerenciaSchema,
  crearSugerenciaSchema,
  discoveryQuerySchema,
  listarSugerenciasQuerySchema,
  presignedUploadAdjuntoSugerenciaSchema,
  registrarInteraccionClubSchema,
  responderSugerenciaSchema,
} from '@shared';
import { comprobar, valorValidado } from './utils';

// Each row: rule, input, exact validated value (no extra keys).
const lecturas = [
  ['clubs without a query', clubsSearchSchema, {}, { limit: 50, offset: 0, enriquecido: false }],
  ['clubs with trimmed texts', clubsSearchSchema, { search: ' pádel ', ciudad: ' Sevilla ', enriquecido: 'true' }, { search: 'pádel', ciudad: 'Sevilla', limit: 50, offset: 0, enriquecido: true }],
  ['clubs with enriquecido 1', clubsSearchSchema, { enriquecido: '1' }, { limit: 50, offset: 0, enriquecido: false }],
  ['a search without limit', buscarUsuariosQuerySchema, { q: ' ab ' }, { q: 'ab', limit: 20 }],
  ['a search with an unlisted parameter', buscarUsuariosQuerySchema, { q: 'ana', limit: '6', orden: 'x' }, { q: 'ana', limit: 6 }],
  ['discovery without limit', discoveryQuerySchema, {}, {}],
  ['discovery with an empty limit', discoveryQuerySchema, { limit: '' }, {}],
  ['discovery with limit 20', discoveryQuerySchema, { limit: '20' }, { limit: 20 }],
  ['an answer without marcarResuelta', responderSugerenciaSchema, { respuesta: ' Hecho ' }, { respuesta: 'Hecho', marcarResuelta: false }],
  ['feedback list without query', listarSugerenciasQuerySchema, {}, { incluirArchivadas: false }],
  ['feedback list with incluirArchivadas 1', listarSugerenciasQuerySchema, { incluirArchivadas: '1' }, { incluirArchivadas: false }],
  ['feedback list with incluirArchivadas true', listarSugerenciasQuerySchema, { incluirArchivadas: 'true', estado: 'archivada' }, { incluirArchivadas: true, estado: 'archivada' }],
] as const;

// Two behaviours in these rows are easy to break. The flags `enriquecido` and `incluirArchivadas`
// turn true for the text 'true', while '1' is accepted but read as false. User search silently
// drops an unlisted parameter such as `orden`, whereas club search and the feedback list refuse
// one. An empty discovery limit counts as not sent, and discovery has no default, so the key stays
// out of the result.
it.each(lecturas)('reads %s', (_, schema, input, valor) => {
  const v = valorValidado(schema, input);
  expect(v).toEqual(valor);
  // Needed beside `toEqual`, which would let through an extra key whose value is undefined, for
  // instance a `limit` that should be missing.
  expect(Object.keys(v).sort()).toEqual(Object.keys(valor).sort());
});

/**
 * Builds a feedback body that passes every rule, then applies `cambio` last so that it overrides.
 * A row therefore fails only for the field it changes: `sugerencia({ asunto: ' ab ' })` keeps a
 * valid kind and message, and the only problem left is the two-letter subject. Keys outside the
 * base are added as they are, which is how the extra-key row works.
 */
const sugerencia = (cambio: object = {}) => ({
  tipo: 'problema',
  asunto: 'No carga',
  mensaje: 'La pantalla se queda en blanco',
  ...cambio,
});

// Lengths are measured after trimming. The 60-letter city is 62 units raw and passes, the
// 61-letter one fails, and ' a ' has three units but only one that counts, below the minimum of
// two. Where a limit is tested from above, the value is one past it: 101 for clubs, 51 for users,
// 21 for discovery. The state change refuses 'respondida', and the list filter has its own set of
// states, which includes 'archivada'. A null in the last column means the input must be accepted.
it.each([
  ['clubs with limit 0', clubsSearchSchema, { limit: '0' }, /^limit: /],
  ['clubs with limit 101', clubsSearchSchema, { limit: '101' }, /^limit: /],
  ['clubs with a 61-unit city after trimming', clubsSearchSchema, { ciudad: ` ${'c'.repeat(61)} ` }, /^ciudad: /],
  ['clubs with a 60-unit city after trimming', clubsSearchSchema, { ciudad: ` ${'c'.repeat(60)} ` }, null],
  ['clubs with an unlisted parameter', clubsSearchSchema, { provincia: 'x' }, /^: Unrecognized/],
  ['an interaction tap_telefono', registrarInteraccionClubSchema, { tipo: 'tap_telefono' }, null],
  ['an unknown interaction', registrarInteraccionClubSchema, { tipo: 'tap_email' }, /^tipo: /],
  ['an interaction with an extra key', registrarInteraccionClubSchema, { tipo: 'tap_web', extra: 1 }, /^: Unrecognized/],
  ['a one-letter search in spaces', buscarUsuariosQuerySchema, { q: ' a ' }, 'q: La búsqueda requiere al menos 2 caracteres'],
  ['a 101-unit search', buscarUsuariosQuerySchema, { q: 'q'.repeat(101) }, /^q: /],
  ['a search with limit 51', buscarUsuariosQuerySchema, { q: 'ana', limit: '51' }, /^limit: /],
  ['discovery with limit 21', discoveryQuerySchema, { limit: '21' }, /^limit: /],
  ['discovery with limit 0', discoveryQuerySchema, { limit: '0' }, /^limit: /],
  ['discovery with limit 2.5', discoveryQuerySchema, { limit: '2.5' }, /^limit: /],
  ['a subject of 2 characters', crearSugerenciaSchema, sugerencia({ asunto: ' ab ' }), 'asunto: El asunto debe tener al menos 3 caracteres'],
  ['a subject of 121 characters', crearSugerenciaSchema, sugerencia({ asunto: 'a'.repeat(121) }), 'asunto: El asunto no puede superar los 120 caracteres'],
  ['a message of 9 characters', crearSugerenciaSchema, sugerencia({ mensaje: '123456789' }), 'mensaje: El mensaje debe tener al menos 10 caracteres'],
  ['a message of 4001 characters', crearSugerenciaSchema, sugerencia({ mensaje: 'm'.repeat(4001) }), 'mensaje: El mensaje no puede superar los 4000 caracteres'],
  ['an unknown feedback kind', crearSugerenciaSchema, sugerencia({ tipo: 'queja' }), /^tipo: /],
  ['feedback with an extra key', crearSugerenciaSchema, sugerencia({ prioridad: 1 }), /^: Unrecognized/],
  ['a comment of spaces', comentarSugerenciaSchema, { mensaje: '   ' }, 'mensaje: El comentario no puede estar vacío'],
  ['a comment of 2001 characters', comentarSugerenciaSchema, { mensaje: 'c'.repeat(2001) }, 'mensaje: El comentario no puede superar los 2000 caracteres'],
  ['an empty answer', responderSugerenciaSchema, { respuesta: ' ', marcarResuelta: true }, 'respuesta: La respuesta no puede estar vacía'],
  ['an answer of 4001 characters', responderSugerenciaSchema, { respuesta: 'r'.repeat(4001) }, 'respuesta: La respuesta no puede superar los 4000 caracteres'],
  ['a state change to respondida', cambiarEstadoSugerenciaSchema, { estado: 'respondida' }, /^estado: /],
  ['a gif attachment', presignedUploadAdjuntoSugerenciaSchema, { mime: 'image/gif' }, /^mime: /],
  ['a png attachment', presignedUploadAdjuntoSugerenciaSchema, { mime: 'image/png' }, null],
  ['a feedback list with an unknown estado', listarSugerenciasQuerySchema, { estado: 'cerrada' }, /^estado: /],
  ['a feedback list with an unlisted parameter', listarSugerenciasQuerySchema, { page: '2' }, /^: Unrecognized/],
])('%s', (_, schema, input, esperado) => {
  // Exact strings pin the project's own Spanish messages, so rewording one in a schema means
  // updating its row here. The regexes fix only the field path, or the start of the unlisted-key
  // message.
  comprobar(schema, input, esperado);
});
