/*
 * Covers two rules of the suggestions: whether the author has unread news, and which image type an
 * attachment is sent as. The news rows each change a few fields of one answered, unread
 * suggestion, while the attachment rows are complete inputs.
 */
import type { Sugerencia } from '@/api/sugerencias';

import { detectarMimeAdjunto, tieneNovedadSinLeer } from '../sugerencias-reglas';

const base: Sugerencia = {
  id: 's1',
  tipo: 'problema',
  estado: 'respondida',
  asunto: 'Algo',
  creadaEn: '2026-03-01T10:00:00Z',
  respondidaEn: '2026-03-02T10:00:00Z',
  leidaPorAutorEn: null,
  tieneComentarioAdminNuevo: false,
};

// Dates must be compared as instants, not as strings: 11:00+01:00 is 10:00Z, the moment of the
// answer, so it counts as read. A new admin comment is news in states where the answer date alone
// is not.
it.each([
  ['answered, never read', {}, true],
  ['read at the same instant as the answer', { leidaPorAutorEn: '2026-03-02T10:00:00Z' }, false],
  ['answered one second after the read', { leidaPorAutorEn: '2026-03-02T09:59:59Z' }, true],
  ['the same instant written with an offset', { leidaPorAutorEn: '2026-03-02T11:00:00+01:00' }, false],
  ['resolved and never read', { estado: 'resuelta' }, true],
  ['answered without a date', { respondidaEn: null }, false],
  ['archived with an unread answer', { estado: 'archivada' }, false],
  ['pending with a new admin comment', { estado: 'pendiente', respondidaEn: null, tieneComentarioAdminNuevo: true }, true],
  ['archived with a new admin comment', { estado: 'archivada', tieneComentarioAdminNuevo: true }, true],
] as const)('%s → %s', (_caso, cambios, esperado) => {
  expect(tieneNovedadSinLeer({ ...base, ...cambios } as Sugerencia)).toBe(esperado);
});

// A declared PNG or JPEG type wins over the extension, in any letter case. Otherwise the extension
// decides, and JPEG is the fallback.
it.each([
  [{ uri: 'file:///a.heic', mimeType: 'IMAGE/JPG' }, 'image/jpeg'],
  [{ uri: 'file:///a.jpg', mimeType: 'image/PNG' }, 'image/png'],
  [{ uri: 'file:///A.PNG', mimeType: null }, 'image/png'],
  [{ uri: 'file:///a.png', mimeType: 'image/heic' }, 'image/png'],
  [{ uri: 'file:///a.heic', mimeType: 'image/heic' }, 'image/jpeg'],
  [{ uri: 'blob:http://x/abc', mimeType: undefined }, 'image/jpeg'],
])('%j travels as %s', (imagen, mime) => {
  expect(detectarMimeAdjunto(imagen)).toBe(mime);
});
