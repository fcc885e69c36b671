import { useMemo } from 'react';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { APERTURA, CIERRE_BOTON, CIERRE_MENU, DESPLAZAMIENTO_HOJA } from './menu-fab-tiempos';

const TIEMPO_APERTURA = { duration: APERTURA.duracion, easing: Easing.bezier(...APERTURA.curva) };
const TIEMPO_CIERRE_BOTON = {
  duration: CIERRE_BOTON.duracion,
  easing: Easing.bezier(...CIERRE_BOTON.curva),
};
const TIEMPO_CIERRE_MENU = { duration: CIERRE_MENU.duracion };

/** The views that take the menu's animated styles. */
export const VistaAnimada = Animated.View;

/**
 * The menu's progress, 0 closed and 1 open, computed frame by frame on the display side; the
 * backdrop takes touches above 0.5, the sheet above 0. The web build has its own on React
 * Native's `Animated` (menu-fab-animacion.web.ts).
 */
export function useAnimacionMenu() {
  const progreso = useSharedValue(0);

  const estiloFondo = useAnimatedStyle(() => {
    const p = progreso.get();
    return { opacity: p, pointerEvents: p > 0.5 ? 'auto' : 'none' };
  });
  const estiloHoja = useAnimatedStyle(() => {
    const p = progreso.get();
    return {
      opacity: p,
      transform: [{ translateY: DESPLAZAMIENTO_HOJA * (1 - p) }],
      pointerEvents: p > 0 ? 'auto' : 'none',
    };
  });
  const estiloCruz = useAnimatedStyle(() => ({
    transform: [{ rotate: `${45 * progreso.get()}deg` }],
  }));

  const acciones = useMemo(
    () => ({
      abrir: () => progreso.set(withTiming(1, TIEMPO_APERTURA)),
      cerrar: () => progreso.set(withTiming(0, TIEMPO_CIERRE_BOTON)),
      /** Closes; `alTerminar` runs only if the close reaches its end (another animation cancels it). */
      cerrarYLuego: (alTerminar: () => void) =>
        progreso.set(
          withTiming(0, TIEMPO_CIERRE_MENU, (terminada) => {
            'worklet';
            if (terminada) runOnJS(alTerminar)();
          }),
        ),
    }),
    [progreso],
  );

  return { ...acciones, estiloFondo, estiloHoja, estiloCruz };
}
