// Merging pages of a chat held newest first. Messages never change their `creadoEn`, so only the
// stretch of the held list that overlaps a page in time is touched: the cost follows the page,
// not the history. A page copy equal to the held one keeps the held object, and a merge that
// changes nothing returns the held list itself, so memoised rows draw nothing again.

import { igualesJson } from '@/base/iguales-json';
import { dedupePorId } from '@/lib/listas';

export type ConIdYFecha = { id: string; creadoEn: string };

function instante(m: ConIdYFecha): number {
  const t = Date.parse(m.creadoEn);
  return Number.isNaN(t) ? -Infinity : t;
}

/** Stable sort, newest first; an unreadable instant counts as the oldest. */
export function ordenarRecientesPrimero<T extends ConIdYFecha>(lista: readonly T[]): T[] {
  return lista
    .map((m, i) => ({ m, i, t: instante(m) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t > b.t ? -1 : 1))
    .map((x) => x.m);
}

function mismaLista<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * New messages in front (polls, own sends, photo inserts): a copy from `nuevos` replaces the held
 * one, then the touched stretch is sorted by `creadoEn`.
 */
export function mezclarDelante<T extends ConIdYFecha>(nuevos: readonly T[], held: readonly T[]): T[] {
  if (nuevos.length === 0) return held as T[];
  let minimo = Infinity;
  for (const m of nuevos) minimo = Math.min(minimo, instante(m));
  // Held messages as old as the oldest incoming one or newer: the only ones a page can touch.
  let k = 0;
  while (k < held.length && instante(held[k]) >= minimo) k++;
  const cabeza = held.slice(0, k);
  const porId = new Map(cabeza.map((m) => [m.id, m]));
  const entrantes = nuevos.map((m) => {
    const previo = porId.get(m.id);
    return previo && igualesJson(previo, m) ? previo : m;
  });
  const tramo = ordenarRecientesPrimero(dedupePorId([...entrantes, ...cabeza]));
  if (mismaLista(tramo, cabeza)) return held as T[];
  return k === held.length ? tramo : tramo.concat(held.slice(k));
}

/** An older page behind the held list; held copies win. */
export function mezclarDetras<T extends ConIdYFecha>(held: readonly T[], antiguos: readonly T[]): T[] {
  if (antiguos.length === 0) return held as T[];
  let maximo = -Infinity;
  for (const m of antiguos) maximo = Math.max(maximo, instante(m));
  let k = held.length;
  while (k > 0 && instante(held[k - 1]) <= maximo) k--;
  const cola = held.slice(k);
  const tramo = ordenarRecientesPrimero(dedupePorId([...cola, ...antiguos]));
  if (mismaLista(tramo, cola)) return held as T[];
  return k === 0 ? tramo : held.slice(0, k).concat(tramo);
}
