import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntradaProps } from './entrada';

export type { EntradaProps };

// 1 − (1 − t)³ exactly, as a CSS curve.
const CUBICA_SALIDA = 'cubic-bezier(0.33333, 1, 0.66667, 1)';

// The browser runs the animation itself: no script per frame while the page starts. Keyframes
// reach the page only through created styles, so each timing gets one, made on first use.
const estilos = new Map<string, ViewStyle>();

function estiloEntrada(retraso: number, duracion: number, desplazamiento: number): ViewStyle {
  const clave = `${retraso}/${duracion}/${desplazamiento}`;
  let estilo = estilos.get(clave);
  if (!estilo) {
    estilo = StyleSheet.create({
      entrada: {
        animationKeyframes: {
          from: { opacity: 0, transform: `translateY(${desplazamiento}px)` },
          to: { opacity: 1, transform: 'translateY(0px)' },
        },
        animationDelay: `${retraso}ms`,
        animationDuration: `${duracion}ms`,
        animationTimingFunction: CUBICA_SALIDA,
        animationFillMode: 'both',
      } as ViewStyle,
    }).entrada;
    estilos.set(clave, estilo);
  }
  return estilo;
}

export function Entrada({ retraso, duracion, desplazamiento = 0, style, ...vista }: EntradaProps) {
  return <View {...vista} style={[style, estiloEntrada(retraso, duracion, desplazamiento)]} />;
}
