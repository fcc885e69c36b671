import { useMemo, useRef } from 'react';
import type { PressableProps } from 'react-native';

const LARGA_MS = 500;
const TOLERANCIA_PX = 10;
/** A press that ends in one of these was let go; any other end (a scroll, a menu) cancels it. */
const SUELTAS = new Set(['mouseup', 'pointerup', 'touchend']);

// A key press ends with the document's own keyup event, which carries no `nativeEvent`.
type EventoPulsacion = { nativeEvent?: { timestamp?: number; type?: string; pageX?: number; pageY?: number } };
type EventoTecla = { nativeEvent: { key?: string }; preventDefault: () => void };
type Pulsacion = { desde: number; x: number; y: number; movida: boolean };

/**
 * A message's actions on the web: a hold (judged by the events' own times, so a busy page that
 * handles the release before its hold timer still counts a hold as one), Enter or the menu key
 * on the focused message, and a right click. Each hold opens them once. A tap does what `onPress`
 * does (a photo's viewer), which then keeps Enter; the tap that ends a hold does nothing more.
 */
export function usePulsacionMensaje(abrir: (() => void) | undefined, onPress?: () => void): PressableProps {
  const actual = useRef<Pulsacion | null>(null);
  // Set once this press has opened the actions: the rest of it (its release, its click) does nothing.
  const abierta = useRef(false);
  return useMemo<PressableProps>(() => {
    if (!abrir) return { onPress };
    const unaVez = () => {
      if (abierta.current) return;
      abierta.current = true;
      abrir();
    };
    const props = {
      // The press starts with the pointer, not after a timer a busy page may run late.
      delayPressIn: 0,
      delayLongPress: LARGA_MS,
      onPressIn: (e: EventoPulsacion) => {
        const n = e.nativeEvent ?? {};
        actual.current = { desde: n.timestamp ?? 0, x: n.pageX ?? 0, y: n.pageY ?? 0, movida: false };
        abierta.current = false;
      },
      onPressMove: (e: EventoPulsacion) => {
        const p = actual.current;
        const n = e.nativeEvent ?? {};
        if (p && Math.hypot((n.pageX ?? 0) - p.x, (n.pageY ?? 0) - p.y) > TOLERANCIA_PX) p.movida = true;
      },
      onLongPress: unaVez,
      onPressOut: (e: EventoPulsacion) => {
        const p = actual.current;
        actual.current = null;
        const n = e.nativeEvent ?? {};
        if (!p || p.movida || !SUELTAS.has(n.type ?? '')) return;
        if ((n.timestamp ?? 0) - p.desde >= LARGA_MS) unaVez();
      },
      onPress: onPress
        ? () => {
            if (!abierta.current) onPress();
          }
        : undefined,
      onKeyDown: (e: EventoTecla) => {
        const tecla = e.nativeEvent.key;
        if (tecla === 'ContextMenu' || (!onPress && tecla === 'Enter')) {
          e.preventDefault();
          abrir();
        }
      },
      onContextMenu: (e: { preventDefault: () => void }) => {
        e.preventDefault();
        abrir();
      },
    };
    // The key, move and menu handlers are react-native-web's own props.
    return props as unknown as PressableProps;
  }, [abrir, onPress]);
}
