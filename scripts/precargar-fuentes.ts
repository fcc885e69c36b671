// The exported page asks for the fonts of the first screens itself, beside the scripts, instead
// of waiting until the JavaScript has run: the editorial face (the sign-in wordmark, the home's
// greeting) and the tab icons. The app then finds them already in when it registers them.
// Usage: tsx scripts/precargar-fuentes.ts DIST
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Where the export puts assets/fonts, on disk and in the page's addresses.
const CARPETA = 'assets/assets/fonts';
/** Our own files (assets/fonts), under the name the export gives them: name.hash.woff2. */
export const FUENTES_DE_ARRANQUE = ['playfair-italic-400', 'iconos-tab'];

/** The page's address of each font, found in the export. */
export function rutasDeFuentes(dist: string): string[] {
  const archivos = readdirSync(join(dist, CARPETA));
  return FUENTES_DE_ARRANQUE.map((nombre) => {
    const archivo = archivos.find((f) => new RegExp(`^${nombre}\\.[0-9a-f]+\\.woff2$`).test(f));
    if (!archivo) throw new Error(`${nombre}.woff2 no está en ${join(dist, CARPETA)}`);
    return `/${CARPETA}/${archivo}`;
  });
}

/** The page with one preload per font at the top of its head; a font already there is kept once. */
export function conPrecargas(html: string, rutas: string[]): string {
  const nuevas = rutas
    .filter((r) => !html.includes(`href="${r}"`))
    // Fonts are always fetched in CORS mode: without `crossorigin` the preload would not be reused.
    .map((r) => `<link rel="preload" href="${r}" as="font" type="font/woff2" crossorigin>`);
  if (nuevas.length === 0) return html;
  if (!/<head[^>]*>/.test(html)) throw new Error('la página no tiene <head>');
  return html.replace(/<head[^>]*>/, (head) => `${head}\n    ${nuevas.join('\n    ')}`);
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('uso: tsx scripts/precargar-fuentes.ts DIST');
    process.exit(2);
  }
  const pagina = join(dist, 'index.html');
  writeFileSync(pagina, conPrecargas(readFileSync(pagina, 'utf8'), rutasDeFuentes(dist)));
}
