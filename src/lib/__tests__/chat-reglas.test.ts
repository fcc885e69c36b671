/**
 * @jest-environment ./src/lib/__tests__/madrid-environment.js
 */
import type { Mensaje } from '@/api/chat-mensajes';

import { jugadorDePrueba, mensajeDePrueba } from '../../../test/registros';
import {
  agrupaConAnterior,
  construirRespondeA,
  detectarUrlPlaytomic,
  formatearHora,
  hostDeUrl,
  imagenesDelChat,
  indiceImagen,
  urlAbrible,
} from '../chat-reglas';
import { consultaMencion, textoConMencion } from '../mencion-reglas';
import { alternarEnLista, idsParaReacciones, mezclarReacciones } from '../reacciones-reglas';

/**
 * A message by the same author unless the extra fields say otherwise; they are spread last, so
 * they override the default author.
 */
const msg = (id: string, extra: Partial<Mensaje> = {}): Mensaje =>
  mensajeDePrueba(id, { autor: jugadorDePrueba('u1', 'Ana', { apellidos: 'García' }), ...extra });

describe('detectarUrlPlaytomic', () => {
  // A match needs the http or https scheme and the host itself or a subdomain of it, so
  // "noplaytomic.io" fails. A path is kept only when it follows the host directly, which is why a
  // port, or a query without a slash, is cut off. White space ends the address, including the
  // no-break space, and the first of two addresses wins.
  it.each([
    ['mira https://playtomic.io/club/x?dia=2 y ven', 'https://playtomic.io/club/x?dia=2'],
    ['https://app.playtomic.io?x=1', 'https://app.playtomic.io'],
    ['https://playtomic.io#a', 'https://playtomic.io'],
    ['http://playtomic.io:8080/x', 'http://playtomic.io'],
    ['https://playtomic.co.uk/x', 'https://playtomic.co'],
    ['(HTTPS://WWW.Playtomic.IO/a)', 'HTTPS://WWW.Playtomic.IO/a)'],
    ['ver https://playtomic.io/a. luego', 'https://playtomic.io/a.'],
    ['xhttps://playtomic.io/a', 'https://playtomic.io/a'],
    ['https://playtomic.io/a\u00a0b', 'https://playtomic.io/a'],
    ['https://playtomic.io/1 https://playtomic.io/2', 'https://playtomic.io/1'],
    ['playtomic.io/a', null],
    ['ftp://playtomic.io/a', null],
    ['https://noplaytomic.io/a', null],
    ['', null],
    [null, null],
  ])('%j → %j', (texto, esperado) => {
    expect(detectarUrlPlaytomic(texto)).toBe(esperado);
  });

  it('names the host and opens only https', () => {
    // The host comes out in lower case, though the detected address keeps the case it was typed
    // in.
    expect(hostDeUrl('HTTPS://WWW.Playtomic.IO/a')).toBe('www.playtomic.io');
    expect(urlAbrible('https://playtomic.io')).toBe(true);
    expect(urlAbrible('http://playtomic.io')).toBe(false);
  });
});

describe('formatearHora', () => {
  it('writes two digits for hour and minute in local time, empty for a bad instant', () => {
    // The expected hours hold only in Madrid time, which is why this file names its own test
    // environment: two hours ahead of UTC in June, one in January.
    expect(formatearHora('2026-06-10T06:05:00.000Z')).toBe('08:05');
    expect(formatearHora('2026-01-10T22:30:00.000Z')).toBe('23:30');
    expect(formatearHora('ayer')).toBe('');
  });
});

describe('construirRespondeA', () => {
  it('quotes a photo as "📷 Foto", a long text by its first 80 units, and a message without author as "Usuario"', () => {
    // The type decides, so the photo's caption "pie" does not reach the quote.
    expect(construirRespondeA(msg('a', { tipo: 'imagen', contenido: 'pie' }))).toEqual({
      id: 'a',
      autorNombre: 'Ana García',
      snippet: '📷 Foto',
    });
    expect(construirRespondeA(msg('b', { contenido: 'x'.repeat(100) })).snippet).toHaveLength(80);
    expect(construirRespondeA(msg('c', { autor: null, contenido: null }))).toMatchObject({ autorNombre: 'Usuario', snippet: '' });
  });
});

describe('agrupaConAnterior', () => {
  it('groups by author of the message before in time, never after a system line', () => {
    // Newest first: m1 is the newest.
    const lista = [
      msg('m1', { creadoEn: '2026-06-10T22:00:00Z' }),
      msg('m2', { creadoEn: '2026-06-10T08:00:00Z' }),
      msg('s', { tipo: 'sistema', autorId: null, autor: null }),
      msg('m3', { autorId: 'u2' }),
    ];
    // The message before in time is the next one in the list. m1 follows m2 by the same author and
    // groups with it, although 14 hours lie between them. m2 follows the system line, and m3 has
    // nothing older, so neither groups.
    expect(lista.map((_, i) => agrupaConAnterior(lista, i))).toEqual([true, false, false, false]);
  });
});

describe('imagenesDelChat', () => {
  it('lists photos oldest first and starts the viewer at the first equal address, else at 0', () => {
    const lista = [
      msg('n', { tipo: 'imagen', fotoUrl: 'https://x/2.jpg' }),
      msg('t'),
      msg('v', { tipo: 'imagen', fotoUrl: null }),
      msg('o', { tipo: 'imagen', fotoUrl: 'https://x/1.jpg' }),
      msg('o2', { tipo: 'imagen', fotoUrl: 'https://x/2.jpg' }),
    ];
    const imgs = imagenesDelChat(lista);
    // The list comes newest first, so the photos are reversed: o2, o, n. The text message and the
    // photo without an address are left out.
    expect(imgs.map((i) => i.uri)).toEqual(['https://x/2.jpg', 'https://x/1.jpg', 'https://x/2.jpg']);
    // Photos n and o2 share this address, and the lookup by address finds the older one, o2, at 0.
    expect(indiceImagen(imgs, 'https://x/2.jpg')).toBe(0);
    expect(indiceImagen(imgs, 'https://x/1.jpg')).toBe(1);
    expect(indiceImagen(imgs, 'https://otra')).toBe(0);
  });
});

describe('mentions', () => {
  // An empty string means a mention has just begun, and null that none is open, so callers must
  // not treat them alike. The query runs from the first "@" to the end of the text and any space
  // closes it; the "@" needs no space before it.
  it.each([
    ['hola @', ''],
    ['hola @an', 'an'],
    ['correo@an', 'an'],
    ['@a@b', 'a@b'],
    ['@ana luego', null],
    ['@ana ', null],
    ['hola', null],
  ])('query of %j is %j', (texto, q) => {
    expect(consultaMencion(texto)).toBe(q);
  });

  it('replaces from the "@" on with the first name taken literally', () => {
    // The added space closes the mention, so the query of the new text is null.
    expect(textoConMencion('hola @an', 'Ana')).toBe('hola @Ana ');
    // "$&" and "$1" have a special meaning in the replacement string of String.replace; a name
    // containing them must still come out as written.
    expect(textoConMencion('ey @x', 'Jo$&e$1')).toBe('ey @Jo$&e$1 ');
  });
});

describe('reaction rules', () => {
  // Emoji, total count and whether the user's own reaction is among them.
  const r = (emoji: string, count: number, mias = false) => ({ emoji, count, mias });

  // Toggling changes the count by one and flips the own mark. A count of 1 falls to 0 and the
  // entry goes, while 3 falls to 2 and stays. Joining keeps the entry's position, so the row of
  // emojis does not jump.
  it.each([
    ['removes the own last one', [r('👍', 1, true)], '👍', []],
    ['lowers an own one', [r('👍', 3, true)], '👍', [r('👍', 2, false)]],
    ['joins others in place', [r('🔥', 1), r('👍', 2)], '🔥', [r('🔥', 2, true), r('👍', 2)]],
    ['appends a new one at the end', [r('🔥', 1)], '😂', [r('🔥', 1), r('😂', 1, true)]],
  ])('%s', (_n, antes, emoji, despues) => {
    expect(alternarEnLista(antes, emoji)).toEqual(despues);
  });

  it('merges a reply by id, keeps unchanged arrays and skips the ids it is told to', () => {
    const igual = [r('👍', 1)];
    const mapa = { a: igual, b: [r('🔥', 1)], c: [r('😂', 1)] };
    // The last argument names the ids to skip: the reply empties c, yet c must keep its present
    // reactions.
    const out = mezclarReacciones(mapa, { a: [r('👍', 1)], b: [r('🔥', 5)], c: [] }, (id) => id === 'c');
    // Identity matters here, not just equal content: the reply brings a new array with the same
    // values, and the old one is kept so that React can skip unchanged rows.
    expect(out.a).toBe(igual);
    expect(out.b).toEqual([r('🔥', 5)]);
    expect(out.c).toBe(mapa.c);
    // When no id changes, the map itself comes back, so setting it as state causes no update.
    expect(mezclarReacciones(mapa, { a: [r('👍', 1)] })).toBe(mapa);
  });

  it('reads every message but system lines', () => {
    // A deleted message still counts, as c shows; only the type excludes one.
    expect(idsParaReacciones([msg('a'), msg('s', { tipo: 'sistema' }), msg('c', { tipo: 'convocatoria', borradoEn: 'x' })])).toEqual(['a', 'c']);
  });
});
