// Lists as the server sends them may repeat an id: every list the app draws holds each id once.

/** Keeps the first of each id, in sequence order. */
export function dedupePorId<T extends { id: string }>(secuencia: readonly T[]): T[] {
  const vistos = new Set<string>();
  const out: T[] = [];
  for (const m of secuencia) {
    if (vistos.has(m.id)) continue;
    vistos.add(m.id);
    out.push(m);
  }
  return out;
}
