/*
 * Drives the "+" menu from one animated value that runs between 0 and 1. The sheet and cross
 * styles are interpolated from that value, while a listener turns it into the two booleans that
 * decide which layer takes touches. The actions start timed animations on the same value, so
 * opening during a close carries on from wherever it stands.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { APERTURA, CIERRE_BOTON, CIERRE_MENU, DESPLAZAMIENTO_HOJA } from './menu-fab-tiempos';

type Tiempo = { duration: number; easing: (t: number) => number };

const TIEMPO_APERTURA: Tiempo = { duration: APERTURA.duracion, easing: Easing.bezier(...APERTURA.curva) };
const TIEMPO_CIERRE_BOTON: Tiempo = {
  duration: CIERRE_BOTON.duracion,
  easing: Easing.bezier(...CIERRE_BOTON.curva),
};
/**
 * CIERRE_MENU has no curve of its own, so the easing is spelled out here.
 */
const TIEMPO_CIERRE_MENU: Tiempo = {
  duration: CIERRE_MENU.duracion,
  easing: Easing.inOut(Easing.quad),
};

export const VistaAnimada = Animated.View;

/** The same menu progress on React Native's `Animated`, which the web build carries anyway. */
export function useAnimacionMenu() {
  // The lazy initialiser keeps one value for the component's life, so the effect and memos keyed
  // on it don't run again.
  const [progreso] = useState(() => new Animated.Value(0));
  // Touches follow the progress: the backdrop above 0.5, the sheet above 0. A redraw only when
  // one of them flips.
  const [tocable, setTocable] = useState({ fondo: false, hoja: false });

  useEffect(() => {
    const id = progreso.addListener(({ value }) => {
      const fondo = value > 0.5;
      const hoja = value > 0;
      // The listener fires as the value moves, and handing back the same object lets React skip
      // the redraw: 0.3 to 0.4 changes nothing, 0.49 to 0.51 flips `fondo`.
      setTocable((t) => (t.fondo === fondo && t.hoja === hoja ? t : { fondo, hoja }));
    });
    return () => progreso.removeListener(id);
  }, [progreso]);

  // At progress 0.25 the sheet sits 180 px below its place (240 × 0.75) and the cross is turned
  // 11.25 degrees.
  const estilos = useMemo(
    () => ({
      estiloHoja: {
        opacity: progreso,
        transform: [
          {
            translateY: progreso.interpolate({
              inputRange: [0, 1],
              outputRange: [DESPLAZAMIENTO_HOJA, 0],
            }),
          },
        ],
      },
      estiloCruz: {
        transform: [
          { rotate: progreso.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
        ],
      },
    }),
    [progreso],
  );

  const acciones = useMemo(() => {
    // A new animation stops the running one, which then ends unfinished.
    const animar = (hasta: number, tiempo: Tiempo, alTerminar?: () => void) =>
      Animated.timing(progreso, { toValue: hasta, ...tiempo, useNativeDriver: false }).start(
        ({ finished }) => {
          // Calling `abrir` midway through `cerrarYLuego` therefore drops its callback.
          if (finished) alTerminar?.();
        },
      );
    return {
      abrir: () => animar(1, TIEMPO_APERTURA),
      cerrar: () => animar(0, TIEMPO_CIERRE_BOTON),
      cerrarYLuego: (alTerminar: () => void) => animar(0, TIEMPO_CIERRE_MENU, alTerminar),
    };
  }, [progreso]);

  return {
    ...acciones,
    estiloFondo: { opacity: progreso, pointerEvents: tocable.fondo ? 'auto' : 'none' } as const,
    estiloHoja: { ...estilos.estiloHoja, pointerEvents: tocable.hoja ? 'auto' : 'none' } as const,
    estiloCruz: estilos.estiloCruz,
  };
}
