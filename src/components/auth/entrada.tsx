import { useEffect } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

export type EntradaProps = Pick<ViewProps, 'children' | 'pointerEvents' | 'testID'> & {
  /** ms before it starts */
  retraso: number;
  /** ms it lasts */
  duracion: number;
  /** px it slides up from */
  desplazamiento?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A block that fades in once, when first drawn, while it slides up by `desplazamiento` px, on the
 * cubic ease-out curve. The web build has its own (entrada.web.tsx), on a CSS animation.
 */
export function Entrada({ retraso, duracion, desplazamiento = 0, style, ...vista }: EntradaProps) {
  const progreso = useSharedValue(0);

  useEffect(() => {
    progreso.value = withDelay(
      retraso,
      withTiming(1, { duration: duracion, easing: Easing.out(Easing.cubic) }),
    );
  }, [progreso, retraso, duracion]);

  const animado = useAnimatedStyle(() => ({
    opacity: progreso.value,
    transform: [{ translateY: (1 - progreso.value) * desplazamiento }],
  }));

  return <Animated.View {...vista} style={[style, animado]} />;
}
