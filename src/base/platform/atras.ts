import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `activo`, the system back action runs `fn` and goes no further: what is open over the screen
 * closes before the screen is left. Modals get theirs through `onRequestClose`; this is for the rest.
 */
export function useAtrasDelSistema(activo: boolean, fn: () => void): void {
  const ultimo = useRef(fn);
  useEffect(() => {
    ultimo.current = fn;
  });
  useEffect(() => {
    if (!activo) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      ultimo.current();
      return true;
    });
    return () => sub.remove();
  }, [activo]);
}
