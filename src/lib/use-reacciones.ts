// The reaction map of an open chat screen: bulk reads, optimistic toggles and their repair.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { EmojiReaccion } from '@shared';
import type { ReaccionesPorMensaje } from '@shared/registros';

import { informarFallo } from './errores';
import { useVivo } from './hooks';
import { alternarEnLista, idsParaReacciones, mezclarReacciones } from './reacciones-reglas';

export type FuentesReacciones = {
  leer: (ids: string[]) => Promise<ReaccionesPorMensaje>;
  alternar: (mensajeId: string, emoji: EmojiReaccion) => Promise<unknown>;
};

export type Reacciones = {
  mapa: ReaccionesPorMensaje;
  /** Reads the tallies of these messages (system lines left out); a failure changes nothing. */
  leerDe: (mensajes: readonly { id: string; tipo: string }[]) => void;
  /** Toggles at once on screen, then asks the server; a refusal re-reads that message. */
  alternar: (mensajeId: string, emoji: EmojiReaccion) => void;
};

/** `fuentes` null: nothing to read or toggle yet (no chat id). The callbacks are stable. */
export function useReacciones(fuentes: FuentesReacciones | null): Reacciones {
  const [mapa, setMapa] = useState<ReaccionesPorMensaje>({});
  const vivo = useVivo();
  const fuentesRef = useRef(fuentes);
  useLayoutEffect(() => {
    fuentesRef.current = fuentes;
  });
  // A read sent before a toggle and answered after it carries the old tally: it must not win.
  const reloj = useRef(0);
  const alternadoEn = useRef(new Map<string, number>());
  // One toggle of a message's emoji at a time: a second tap while it is out (a double click, two
  // taps in one frame) would undo the first on screen and send a second toggle.
  const enVuelo = useRef(new Set<string>());

  const leerIds = useCallback(
    (ids: string[]) => {
      const f = fuentesRef.current;
      if (!f || ids.length === 0) return;
      const enviadoEn = reloj.current;
      f.leer(ids).then(
        (respuesta) => {
          if (!vivo()) return;
          setMapa((m) => mezclarReacciones(m, respuesta, (id) => (alternadoEn.current.get(id) ?? -1) > enviadoEn));
        },
        informarFallo,
      );
    },
    [vivo],
  );

  const leerDe = useCallback((mensajes: readonly { id: string; tipo: string }[]) => leerIds(idsParaReacciones(mensajes)), [leerIds]);

  const alternar = useCallback(
    (mensajeId: string, emoji: EmojiReaccion) => {
      const f = fuentesRef.current;
      const clave = `${mensajeId} ${emoji}`;
      if (!f || enVuelo.current.has(clave)) return;
      enVuelo.current.add(clave);
      reloj.current += 1;
      alternadoEn.current.set(mensajeId, reloj.current);
      setMapa((m) => ({ ...m, [mensajeId]: alternarEnLista(m[mensajeId] ?? [], emoji) }));
      f.alternar(mensajeId, emoji)
        .catch((e: unknown) => {
          informarFallo(e);
          if (vivo()) leerIds([mensajeId]);
        })
        .finally(() => enVuelo.current.delete(clave));
    },
    [leerIds, vivo],
  );

  return { mapa, leerDe, alternar };
}
