/*
 * Covers the small rules of a direct-message screen: the time shown, which fetched messages are
 * new, who wrote a message, when neighbours are grouped, the unread badge and the text of a failed
 * send. A factory makes messages whose text equals their id, and only the id and author matter to
 * these rules.
 */
import { ApiClientError } from '@/api/client';
import type { MensajeDm } from '@/api/dms';

import {
  agrupaConAnterior,
  esMensajePropio,
  horaMensajeDm,
  mensajesNuevos,
  textoErrorEnvio,
  textoNoLeidos,
} from '../dms-reglas';

const m = (id: string, autorId = 'u-otro'): MensajeDm => ({ id, autorId, texto: id, creadoEn: '2026-01-01T10:00:00Z' });

describe('direct-message rules', () => {
  // The dates are built from local parts and then turned into UTC text, so the expected hour holds
  // in whatever zone the tests run.
  it('the time is two-digit hour and minute on the device clock, nothing when invalid', () => {
    const local = new Date(2026, 0, 5, 7, 3);
    expect(horaMensajeDm(local.toISOString())).toBe('07:03');
    expect(horaMensajeDm(new Date(2026, 0, 5, 23, 59).toISOString())).toBe('23:59');
    expect(horaMensajeDm('ayer')).toBe('');
  });

  // Repeats are removed against the known list and within the page itself: c arrives twice and is
  // kept at its first position.
  it('new messages keep the page order and each id once', () => {
    expect(mensajesNuevos([m('a'), m('b')], [m('b'), m('c'), m('a'), m('d'), m('c')]).map((x) => x.id)).toEqual([
      'c',
      'd',
    ]);
  });

  // An empty author and a null user must not count as a match. The first message has no
  // predecessor, so it is never grouped.
  it('own needs a signed-in id; grouping looks at the message just before', () => {
    expect(esMensajePropio(m('a', 'u-yo'), 'u-yo')).toBe(true);
    expect(esMensajePropio(m('a', ''), null)).toBe(false);
    const lista = [m('a', 'x'), m('b', 'x'), m('c', 'y')];
    expect(lista.map((_, i) => agrupaConAnterior(lista, i))).toEqual([false, true, false]);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('unread %d → %s', (n, texto) => {
    expect(textoNoLeidos(n)).toBe(texto);
  });

  // The error code is looked at before the message, so "Forbidden" is replaced by a sentence for
  // the player. Other errors show their own message unless it is empty, and a thrown value that is
  // no error gets the default.
  it.each([
    [new ApiClientError(403, 'NO_SOIS_AMIGOS', 'Forbidden'), 'Ya no sois amigos. Solo puedes leer este chat.'],
    [new ApiClientError(500, 'X', 'Servidor caído'), 'Servidor caído'],
    [new Error(''), 'No se pudo enviar'],
    ['raro', 'No se pudo enviar'],
  ])('a send failure %p reads %s', (fallo, texto) => {
    expect(textoErrorEnvio(fallo)).toBe(texto);
  });
});
