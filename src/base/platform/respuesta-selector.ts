import { useEffect, useMemo, useRef } from 'react';

/**
 * The date picker's answer handlers. They stay the same functions while the picker is shown (on
 * Android a new handler opens the dialog again), and only the first answer of an opening counts:
 * the chosen value, or null for a dismissal.
 */
export function useRespuestaUnica(onRespuesta: (valor: Date | null) => void) {
  const destino = useRef(onRespuesta);
  const respondida = useRef(false);
  useEffect(() => {
    destino.current = onRespuesta;
  });
  return useMemo(() => {
    const responder = (valor: Date | null) => {
      if (respondida.current) return;
      respondida.current = true;
      destino.current(valor);
    };
    return {
      alElegir: (_evento: unknown, valor?: Date) => responder(valor ?? null),
      alDescartar: () => responder(null),
    };
  }, []);
}
