// Drawing what a player wrote so that it cannot pass for other words, or spill into the text around it.
import { nombreCompleto } from '@/api/usuarios';

const FSI = '\u2068';
const PDI = '\u2069';
const ABRE_AISLADO = /[\u2066-\u2068]/;
/** Anything that can move text around: direction controls, and letters of right-to-left scripts. */
const BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
/** Paragraph separators end every embedding and isolate: each paragraph is isolated on its own. */
const PARRAFOS = /(\r\n|[\n\r\u001C-\u001E\u0085\u2029])/;

function aislarParrafo(p: string): string {
  let abiertos = 0;
  let out = '';
  for (const ch of p) {
    if (ABRE_AISLADO.test(ch)) abiertos++;
    if (ch === PDI) {
      // A closer with nothing of its own to close would close ours.
      if (abiertos === 0) continue;
      abiertos--;
    }
    // An override draws letters in the opposite order ("hola" as "aloh"); an embedding of the
    // same direction moves whole runs only, so the words stay as they were written.
    out += ch === '\u202E' ? '\u202B' : ch === '\u202D' ? '\u202A' : ch;
  }
  // Our closer also ends every embedding the text left open.
  return `${FSI}${out}${PDI.repeat(abiertos)}${PDI}`;
}

/**
 * A player's text (a message, a name) as it is drawn beside other text: its direction is its own,
 * and nothing in it reaches outside it. A text without any right-to-left content is left as is.
 */
export function aislarTexto(texto: string): string;
export function aislarTexto(texto: string | null | undefined): string | null | undefined;
export function aislarTexto(texto: string | null | undefined): string | null | undefined {
  if (!texto || !BIDI.test(texto)) return texto;
  return texto
    .split(PARRAFOS)
    .map((parte, i) => (i % 2 === 1 || !BIDI.test(parte) ? parte : aislarParrafo(parte)))
    .join('');
}

/**
 * A player's full name as it is drawn: "nombre apellidos" ("—" without either), isolated. Labels for
 * assistive tech take `nombreCompleto` as it stands: a reader speaks the letters in their order.
 */
export function nombreAislado(u: Parameters<typeof nombreCompleto>[0]): string {
  return aislarTexto(nombreCompleto(u));
}
