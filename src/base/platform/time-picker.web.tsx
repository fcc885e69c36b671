import { useRef, useState } from 'react';
import { View } from 'react-native';

import { diaLocal, fechaATexto, textoAFecha } from '@/base/fecha-local';

import { ESTILO_CAMPO_WEB } from './campo-web';
import type { SelectorFechaHoraProps } from './time-picker';

export type { ModoSelector, SelectorFechaHoraProps } from './time-picker';

const dos = (n: number) => String(n).padStart(2, '0');
const textoHora = (d: Date) => `${dos(d.getHours())}:${dos(d.getMinutes())}`;

function leerFecha(v: string, minimo: Date): Date | null {
  const d = textoAFecha(v);
  return d && diaLocal(d) >= diaLocal(minimo) ? d : null;
}

function leerHora(v: string, base: Date): Date | null {
  const m = /^(\d{2}):(\d{2})/.exec(v);
  if (!m) return null;
  const d = new Date(base.getTime());
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

/**
 * The browser's own field. Its pop-up changes the value piece by piece (hours, then minutes), so the
 * answer is given when the field loses focus or on Enter; an empty or out-of-range value is a dismissal.
 */
export function SelectorFechaHora({ modo, valor, minimo, onRespuesta }: SelectorFechaHoraProps) {
  const [texto, setTexto] = useState(() => (modo === 'date' ? fechaATexto(valor) : textoHora(valor)));
  const respondido = useRef(false);

  // One answer per opening: Enter is followed by the blur of the field that goes away.
  const responder = (valorElegido: Date | null) => {
    if (respondido.current) return;
    respondido.current = true;
    onRespuesta(valorElegido);
  };
  const leer = (actual: string) => (modo === 'date' ? leerFecha(actual, minimo) : leerHora(actual, valor));
  const alCambiar = (e: { target: { value: string } }) => setTexto(e.target.value);
  const alSalir = (e: { target: { value: string } }) => responder(leer(e.target.value));
  const alPulsarTecla = (e: { key: string; currentTarget: { value: string } }) => {
    if (e.key === 'Enter') responder(leer(e.currentTarget.value));
    if (e.key === 'Escape') responder(null);
  };

  return (
    <View className="mt-3">
      <input
        type={modo}
        lang="es-ES"
        autoFocus
        aria-label={modo === 'date' ? 'Fecha de la partida' : 'Hora de la partida'}
        data-testid={modo === 'date' ? 'selector-fecha-partida' : 'selector-hora-partida'}
        value={texto}
        min={modo === 'date' ? fechaATexto(minimo) : undefined}
        onChange={alCambiar}
        onBlur={alSalir}
        onKeyDown={alPulsarTecla}
        style={ESTILO_CAMPO_WEB}
      />
    </View>
  );
}
