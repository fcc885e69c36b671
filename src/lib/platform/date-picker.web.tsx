/*
 * Draws a native HTML date input inside a React Native view and reports a chosen day through
 * onRespuesta. Dates travel as local "YYYY-MM-DD" text: aTexto writes the value and limits,
 * desdeTexto reads the typed text back.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { SelectorFechaProps } from './date-picker';

export type { SelectorFechaProps } from './date-picker';

const dos = (n: number) => String(n).padStart(2, '0');

function aTexto(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

function desdeTexto(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so "0050" would become 1950 without
  // this.
  d.setFullYear(Number(m[1]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Dropping the time of day lets the minimum and maximum days themselves pass, whatever hour those
 * dates carry.
 */
const diaLocal = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The browser's own date field; a typed date outside the range counts as no answer. */
export function SelectorFecha({ valor, minimo, maximo, onRespuesta }: SelectorFechaProps) {
  return (
    <View className="mt-3">
      {createElement('input', {
        type: 'date',
        lang: 'es-ES',
        'aria-label': 'Fecha de nacimiento',
        'data-testid': 'selector-fecha',
        value: aTexto(valor),
        min: aTexto(minimo),
        max: aTexto(maximo),
        onChange: (e: { target: { value: string } }) => {
          const fecha = desdeTexto(e.target.value);
          // A cleared field gives empty text, which does not parse and leaves the previous answer
          // standing.
          if (!fecha) return;
          const t = diaLocal(fecha);
          if (t < diaLocal(minimo) || t > diaLocal(maximo)) return;
          onRespuesta(fecha);
        },
        style: {
          fontSize: 18,
          padding: 12,
          borderRadius: 12,
          border: '1px solid #CBD5E1',
          backgroundColor: '#FFFFFF',
          color: '#0F172A',
        },
      })}
    </View>
  );
}
