// A refused submit scrolls its form to the first field in error, so the reason is in view.

import { useCallback, useRef } from 'react';
import type { ScrollView, Text, View } from 'react-native';

const AIRE = 16;

type Ancla = View | Text;

export function useIrAlError<K extends string>() {
  const scroll = useRef<ScrollView>(null);
  /** The one view that holds the whole form inside the scroll view: positions are taken from it. */
  const contenido = useRef<View>(null);
  const anclas = useRef(new Map<K, Ancla>());

  const ancla = useCallback(
    (clave: K) => (vista: Ancla | null) => {
      if (vista) anclas.current.set(clave, vista);
      else anclas.current.delete(clave);
    },
    [],
  );

  const irAlPrimero = useCallback((orden: readonly K[], errores: Partial<Record<K, unknown>>) => {
    const clave = orden.find((k) => errores[k]);
    const destino = clave == null ? undefined : anclas.current.get(clave);
    const base = contenido.current;
    if (!destino || !base) return;
    destino.measureLayout(
      base,
      (_x, y) => scroll.current?.scrollTo({ y: Math.max(0, y - AIRE), animated: true }),
      () => {},
    );
  }, []);

  return { scroll, contenido, ancla, irAlPrimero };
}
