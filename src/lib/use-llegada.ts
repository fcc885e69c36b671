// The match chat's arrival bar and creator's note: each change shows at once in the screen's copy
// of the match and goes back, with an alert, when the server refuses it.
import { useRef, useState } from 'react';

import type { EstadoCamino } from '@shared';
import type { Partida } from '@shared/registros';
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
  // Per field: the changes still out, and the last value the server took (the loaded one until
  // a change goes through), so refusals put back what the server holds.
  const campos = useRef(new Map<string, { turno: number; pendientes: number; aceptado: { turno: number; valor: unknown } }>());

  /**
   * Changes one field of the screen's copy at once and sends it. Once no change of that field is
   * out any more, the field shows the newest value the server took: a refusal never leaves a
   * value on screen that the server does not hold, and never undoes a later change it took.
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
    const c = campos.current.get(campo) ?? { turno: 0, pendientes: 0, aceptado: { turno: 0, valor: leer(actual) } };
    campos.current.set(campo, c);
    const turno = ++c.turno;
    c.pendientes += 1;
    setPartida((p) => (p ? poner(p, nuevo) : p));
    const asentar = () => {
      c.pendientes -= 1;
      if (c.pendientes > 0 || !vivo()) return;
      const valor = c.aceptado.valor as V;
      setPartida((p) => (p && !Object.is(leer(p), valor) ? poner(p, valor) : p));
    };
    try {
      await enviar();
      if (turno > c.aceptado.turno) c.aceptado = { turno, valor: nuevo };
      asentar();
    } catch (e) {
      asentar();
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
