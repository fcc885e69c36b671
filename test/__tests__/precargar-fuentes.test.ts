/*
 * Checks the script that adds font preload links to an exported page. One function finds the
 * hashed font files in the export folder and the other writes a link for each into the HTML. The
 * folder tests work on a temporary directory with empty files, since only the names matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { conPrecargas, rutasDeFuentes } from '../../scripts/precargar-fuentes';

const PAGINA = '<!DOCTYPE html><html lang="en"><head>\n<meta charset="utf-8" />\n</head><body></body></html>';
const RUTAS = ['/assets/assets/fonts/playfair-italic-400.aa11.woff2', '/assets/assets/fonts/iconos-tab.bb22.woff2'];

it('puts one font preload per file at the top of the head, in CORS mode, and never twice', () => {
  const una = conPrecargas(PAGINA, RUTAS);
  expect(una.match(/<link rel="preload"[^>]*>/g)).toEqual(
    RUTAS.map((r) => `<link rel="preload" href="${r}" as="font" type="font/woff2" crossorigin>`),
  );
  expect(una.indexOf('rel="preload"')).toBeLessThan(una.indexOf('<meta charset'));
  // Running it on its own output must return the same string, so repeating the export step adds no
  // second set of links.
  expect(conPrecargas(una, RUTAS)).toBe(una);
});

describe('the fonts in the export', () => {
  let dist: string;
  beforeEach(() => {
    // A fresh folder for each test, so the files of one cannot satisfy the search of the next.
    dist = mkdtempSync(join(tmpdir(), 'precarga-'));
    mkdirSync(join(dist, 'assets/assets/fonts'), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const poner = (...archivos: string[]) =>
    archivos.forEach((a) => writeFileSync(join(dist, 'assets/assets/fonts', a), ''));

  it('are found by name whatever their hash; the heavier weights and the TrueType files are left out', () => {
    // Four files go in and two paths come out: the 600 weight and the .ttf are dropped. The order
    // of the result is checked as well.
    poner('playfair-italic-400.351b80.woff2', 'playfair-italic-400.9f.ttf', 'playfair-italic-600.68b3.woff2', 'iconos-tab.65db.woff2');
    expect(rutasDeFuentes(dist)).toEqual([
      '/assets/assets/fonts/playfair-italic-400.351b80.woff2',
      '/assets/assets/fonts/iconos-tab.65db.woff2',
    ]);
  });

  it('a missing one stops the export', () => {
    poner('playfair-italic-400.351b80.woff2');
    // The message gives the font's name without a hash, as no hash is known for a file that is
    // absent.
    expect(() => rutasDeFuentes(dist)).toThrow('iconos-tab.woff2');
  });
});
