/*
 * Offers the date picker as a browser input and reports through onRespuesta only dates within the
 * range. Unlike a dialog it has no dismissal, so it never answers null.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { diaLocal, fechaATexto, textoAFecha } from '@/base/fecha-local';

import { ESTILO_CAMPO_WEB } from './campo-web';
import type { SelectorFechaProps } from './date-picker';

export type { SelectorFechaProps } from './date-picker';

/** The browser's own date field; a typed date outside the range counts as no answer. */
export function SelectorFecha({ valor, minimo, maximo, onRespuesta }: SelectorFechaProps) {
  return (
    <View className="mt-3">
      {createElement('input', {
        type: 'date',
        lang: 'es-ES',
        'aria-label': 'Fecha de nacimiento',
        'data-testid': 'selector-fecha',
        value: fechaATexto(valor),
        min: fechaATexto(minimo),
        max: fechaATexto(maximo),
        onChange: (e: { target: { value: string } }) => {
          const fecha = textoAFecha(e.target.value);
          if (!fecha) return;
          // The limits go through diaLocal as well, so all three are compared in the same form,
          // and a date equal to either limit is accepted.
          const t = diaLocal(fecha);
          if (t < diaLocal(minimo) || t > diaLocal(maximo)) return;
          onRespuesta(fecha);
        },
        style: ESTILO_CAMPO_WEB,
      })}
    </View>
  );
}
