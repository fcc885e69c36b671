// What the mention suggestions search for, and the text a chosen suggestion leaves.

import { sinControles, soloInvisibles } from '@shared';

/** Start of the final run of non-blank characters and of its first "@", or null without a query. */
function finalConArroba(texto: string): { arroba: number } | null {
  const run = /\S*$/.exec(texto);
  if (!run || run[0] === '') return null;
  const i = run[0].indexOf('@');
  return i < 0 ? null : { arroba: run.index + i };
}

/** Everything after the first "@" of the final run (may be empty); null when there is no "@" there. */
export function consultaMencion(texto: string): string | null {
  const f = finalConArroba(texto);
  return f ? texto.slice(f.arroba + 1) : null;
}

/**
 * The text with the mention completed. The name goes in as it is seen: marks such as "$" stay,
 * control, zero-width and direction characters do not (they would hide in the message).
 */
export function textoConMencion(texto: string, nombre: string): string {
  const f = finalConArroba(texto);
  const base = f ? texto.slice(0, f.arroba) : texto;
  return `${base}@${sinControles(nombre).trim()} `;
}

/** A player is offered only when his first name, the part inserted, shows something. */
export function mencionable(nombre: string): boolean {
  return !soloInvisibles(nombre);
}
