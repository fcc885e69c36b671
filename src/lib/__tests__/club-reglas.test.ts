/*
 * Checks the pure text builders behind a club's contact, photo and map details: phone links,
 * comparison keys for image addresses, court and price labels, and map links. Each case feeds a
 * raw value in and compares the finished string, so separators and encoding are part of the
 * contract. Phone links are also run through the URL opener's own check, which ties the two
 * modules together: a change to either one's format can break that test.
 */
import {
  baseMapasWeb,
  construirTel,
  etiquetaPrecio,
  etiquetaTipoPistas,
  normalizarUrl,
  urlGeo,
  urlMapasCoordenadas,
  urlMapasDireccion,
} from '../club-reglas';
import { esUrlPermitida } from '@/base/platform/url-opener-reglas';

// Digits are kept and the punctuation, spaces and letters around them dropped. A plus survives
// only at the front, so "0034+600" loses it. An existing "tel:" is not doubled, and empty input
// leaves the bare scheme.
describe('construirTel', () => {
  it.each([
    ['+34 600 11 22 33', 'tel:+34600112233'],
    ['  600-112-233 ', 'tel:600112233'],
    ['(91) 555 12 12 ext. 4', 'tel:9155512124'],
    ['tel:+34 600 11 22 33', 'tel:+34600112233'],
    ['  tel:600  ', 'tel:600'],
    ['0034+600', 'tel:0034600'],
    ['', 'tel:'],
  ])('%j → %j', (texto, tel) => {
    expect(construirTel(texto)).toBe(tel);
  });

  // These inputs contain spaces or a tab, in one case after a ready-made "tel:", so the prefix
  // alone must not let a text skip the cleaning.
  it.each(['+34 600 11 22 33', 'tel:+34 600 11 22 33', ' tel:600\t112233 '])('%j passes the opener', (texto) => {
    expect(esUrlPermitida(construirTel(texto))).toBe(true);
  });
});

// The key drops scheme, query, fragment and trailing slashes and lowercases the rest, but keeps
// the port. The query has to go before the slashes are trimmed: in "/Fotos/A.JPG/?v=2" the last
// slash only becomes trailing once "?v=2" is cut.
describe('normalizarUrl', () => {
  it.each([
    [null, null],
    ['https://CDN.example.com:9000/Fotos/A.jpg?x=1#f', 'cdn.example.com:9000/fotos/a.jpg'],
    ['http://cdn.example.com/fotos/a.jpg///', 'cdn.example.com/fotos/a.jpg'],
    ['/Fotos/A.JPG/?v=2', '/fotos/a.jpg'],
    ['fotos/a.jpg', 'fotos/a.jpg'],
  ])('%j → %j', (url, clave) => {
    expect(normalizarUrl(url)).toBe(clave);
  });

  it('gives the same key for copies of one image that differ in scheme, case, query or trailing slashes', () => {
    // map also hands over the index as a second argument, so normalizarUrl could not gain an
    // optional second parameter without changing this call.
    const claves = new Set(
      ['https://s3.x/clubs/1/a.jpg', 'http://S3.X/clubs/1/A.jpg/', 'https://s3.x/clubs/1/a.jpg?sig=abc'].map(normalizarUrl),
    );
    expect(claves.size).toBe(1);
  });
});

// An unknown court kind falls back to "Mixtas" instead of failing. Prices are printed as
// JavaScript writes the number, with no rounding or padding, as the 0.1 + 0.2 row shows.
describe('club labels', () => {
  it.each([
    ['cubierta', 'Cubiertas'],
    ['exterior', 'Exterior'],
    ['mixta', 'Mixtas'],
    ['otra_cosa', 'Mixtas'],
  ])('court kind %j is %j', (tipo, etiqueta) => {
    expect(etiquetaTipoPistas(tipo)).toBe(etiqueta);
  });

  it.each([
    [12, '~12€/h'],
    [12.5, '~12.5€/h'],
    [0.1 + 0.2, '~0.30000000000000004€/h'],
  ])('price %p is %j', (precio, texto) => {
    expect(etiquetaPrecio(precio)).toBe(texto);
  });
});

describe('map addresses', () => {
  // encodeURIComponent leaves brackets and apostrophes alone, so "(Norte)" and "it's" stay
  // readable inside the label's own brackets while the space, "&" and "á" are escaped.
  it('writes a geo address with the name encoded as a URI component', () => {
    expect(urlGeo(40.4168, -3.7, "Pádel & Co (Norte) it's")).toBe(
      "geo:40.4168,-3.7?q=40.4168,-3.7(P%C3%A1del%20%26%20Co%20(Norte)%20it's)",
    );
    expect(urlGeo(40, 3, 'A')).toBe('geo:40,3?q=40,3(A)');
  });

  // A null city is left out before joining, so the query does not end in a stray "%20".
  it('searches the web maps by coordinates unencoded, or by name, address and city encoded', () => {
    expect(urlMapasCoordenadas(40.5, -3.25, 'https://maps.test')).toBe(
      'https://maps.test/maps/search/?api=1&query=40.5,-3.25',
    );
    expect(urlMapasDireccion({ nombre: 'Club Norte', direccion: 'C/ Mayor 1', ciudad: null }, 'https://maps.test')).toBe(
      'https://maps.test/maps/search/?api=1&query=Club%20Norte%20C%2F%20Mayor%201',
    );
    expect(urlMapasDireccion({ nombre: 'A', direccion: 'B', ciudad: 'Madrid' }, 'https://maps.test')).toBe(
      'https://maps.test/maps/search/?api=1&query=A%20B%20Madrid',
    );
  });

  // Only an https origin with nothing after it but a slash is accepted; plain http, another scheme
  // or an extra path gives the default. The slash is removed because the builders append
  // "/maps/search/" themselves.
  it.each([
    [undefined, 'https://www.google.com'],
    ['https://maps.example.org/', 'https://maps.example.org'],
    ['http://maps.example.org', 'https://www.google.com'],
    ['javascript:alert(1)', 'https://www.google.com'],
    ['https://maps.example.org/evil?x', 'https://www.google.com'],
  ])('maps base %j is %j', (raw, base) => {
    expect(baseMapasWeb(raw)).toBe(base);
  });
});
