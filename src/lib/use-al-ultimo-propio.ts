// An own message reaching the newest end of a chat brings the list there, wherever the reader had
// scrolled to; other players' messages leave the list where he put it.
import { useEffect, useRef, type RefObject } from 'react';

/** The list's one method this needs (a FlatList has it). */
export type ListaDesplazable = { scrollToOffset: (p: { offset: number; animated?: boolean }) => void };

/**
 * `ultimo` is the newest message (first row of the inverted list) and whether it is the viewer's.
 * The list goes to offset 0, its newest end, when that message changes to one of his.
 */
export function useAlUltimoPropio(lista: RefObject<ListaDesplazable | null>, ultimo: { id: string; propio: boolean } | null) {
  const id = ultimo?.id ?? null;
  const propio = ultimo?.propio ?? false;
  const visto = useRef(id);
  useEffect(() => {
    if (id === visto.current) return;
    visto.current = id;
    if (propio) lista.current?.scrollToOffset({ offset: 0, animated: true });
  }, [id, propio, lista]);
}
