// The match chat's arrival bar and creator's note: each change shows at once in the screen's copy
// of the match and goes back, with an alert, when the server refuses it.
import { useRef, useState } from 'react';

import type { EstadoCamino, Partida } from '@/api/partidas';
import { useAvisoFallo, useVivo } from './hooks';
import { conCampoPropio, entradaDe } from './llegada-reglas';

export type EnviosLlegada = {
  estado: (estado: EstadoCamino) => Promise<void>;
  bolas: (lleva: boolean) => Promise<void>;
  nota: (nota: string | null) => Promise<void>;
};

export type Llegada = {
  /** An arrival or balls change is being sent (one at a time); a note may be saved meanwhile. */
  guardando: boolean;
  onMiEstado: (estado: EstadoCamino) => void;
  onMisBolas: (lleva: boolean) => void;
  onGuardarNota: (nota: string | null) => void;
};

type SetPartida = (cambio: (actual: Partida | null) => Partida | null) => void;

export function useLlegada(partida: Partida | null, setPartida: SetPartida, viewerId: string | null, envios: EnviosLlegada): Llegada {
  const vivo = useVivo();
  const avisar = useAvisoFallo();
  const [guardando, setGuardando] = useState(false);
  // Changes per field, so a late refusal knows whether a newer change of that field came after it.
  const turnos = useRef(new Map<string, number>());

  /**
   * Changes one field of the screen's copy at once and sends it; a refusal puts the old value back
   * only while the field still holds the value this change set, so a later change is never undone.
   */
  const cambiarOptimista = async <V,>(
    campo: string,
    leer: (p: Partida) => V,
    poner: (p: Partida, v: V) => Partida,
    nuevo: V,
    enviar: () => Promise<void>,
    titulo: string,
  ) => {
    const actual = partida;
    if (!actual) return;
    const previo = leer(actual);
    const turno = (turnos.current.get(campo) ?? 0) + 1;
    turnos.current.set(campo, turno);
    setPartida((p) => (p ? poner(p, nuevo) : p));
    try {
      await enviar();
    } catch (e) {
      if (vivo()) {
        const ultimo = turnos.current.get(campo) === turno;
        setPartida((p) => (p && ultimo && Object.is(leer(p), nuevo) ? poner(p, previo) : p));
      }
      avisar(e, { titulo, texto: 'Inténtalo de nuevo' });
    }
  };

  const cambiarLlegada = async <V,>(campo: 'estadoCamino' | 'llevaBolas', valor: V, enviar: () => Promise<void>) => {
    if (!partida || !viewerId || guardando) return;
    setGuardando(true);
    await cambiarOptimista(
      campo,
      (p) => entradaDe(p, viewerId)?.[campo] as V,
      (p, v) => conCampoPropio(p, viewerId, campo, v as never),
      valor,
      enviar,
      'No se pudo actualizar',
    );
    if (vivo()) setGuardando(false);
  };
  const onMiEstado = (estado: EstadoCamino) => void cambiarLlegada('estadoCamino', estado, () => envios.estado(estado));
  const onMisBolas = (lleva: boolean) => void cambiarLlegada('llevaBolas', lleva, () => envios.bolas(lleva));
  const onGuardarNota = (nota: string | null) =>
    void cambiarOptimista(
      'notaCreador',
      (p) => p.notaCreador,
      (p, v) => ({ ...p, notaCreador: v }),
      nota,
      () => envios.nota(nota),
      'No se pudo guardar la nota',
    );

  return { guardando, onMiEstado, onMisBolas, onGuardarNota };
}
