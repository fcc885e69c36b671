import { useEffect } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

/** A one-time fade-in that also slides up by `desplazamiento` px, on the cubic ease-out curve. */
export function useEntrada(retraso: number, duracion: number, desplazamiento = 0) {
  const progreso = useSharedValue(0);

  useEffect(() => {
    progreso.value = withDelay(
      retraso,
      withTiming(1, { duration: duracion, easing: Easing.out(Easing.cubic) }),
    );
  }, [progreso, retraso, duracion]);

  return useAnimatedStyle(() => ({
    opacity: progreso.value,
    transform: [{ translateY: (1 - progreso.value) * desplazamiento }],
  }));
}
