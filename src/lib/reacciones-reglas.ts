// The reaction rules that both group chats apply to their reaction map.
import type { Mensaje, ReaccionesPorMensaje, ResumenReaccion } from '@shared/registros';
import { igualesJson } from '@/base/iguales-json';

/** The optimistic toggle of one emoji on one message's tally. */
export function alternarEnLista(lista: readonly ResumenReaccion[], emoji: string): ResumenReaccion[] {
  const actual = lista.find((r) => r.emoji === emoji);
  if (actual?.mias) {
    return lista
      .map((r) => (r.emoji === emoji ? { ...r, count: r.count - 1, mias: false } : r))
      .filter((r) => r.count > 0);
  }
  if (actual) return lista.map((r) => (r.emoji === emoji ? { ...r, count: r.count + 1, mias: true } : r));
  return [...lista, { emoji, count: 1, mias: true }];
}

/**
 * Each id in the reply takes the reply's list, except those in `saltar` (toggled after the read was
 * sent); the rest keep theirs. An unchanged list keeps its array, and nothing changed keeps the map.
 */
export function mezclarReacciones(
  mapa: ReaccionesPorMensaje,
  respuesta: ReaccionesPorMensaje,
  saltar: (id: string) => boolean = () => false,
): ReaccionesPorMensaje {
  let out: ReaccionesPorMensaje | null = null;
  for (const [id, lista] of Object.entries(respuesta)) {
    if (saltar(id)) continue;
    const previa = mapa[id];
    if (previa && igualesJson(previa, lista)) continue;
    out ??= { ...mapa };
    out[id] = lista;
  }
  return out ?? mapa;
}

/** Ids whose reactions a bulk read asks for: every message but system lines, in list order. */
export function idsParaReacciones(mensajes: readonly Pick<Mensaje, 'id' | 'tipo'>[]): string[] {
  const ids: string[] = [];
  for (const m of mensajes) if (m.tipo !== 'sistema') ids.push(m.id);
  return ids;
}
