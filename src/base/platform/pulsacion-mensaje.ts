import { useMemo } from 'react';
import type { PressableProps } from 'react-native';

/** On a phone a message's actions open with a hold; a tap does what `onPress` does (a photo's viewer). */
export function usePulsacionMensaje(abrir: (() => void) | undefined, onPress?: () => void): PressableProps {
  return useMemo<PressableProps>(() => ({ onLongPress: abrir, onPress }), [abrir, onPress]);
}
