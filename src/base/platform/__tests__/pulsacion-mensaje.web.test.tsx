/*
 * Calls the press handlers of the web hook directly, in the order react-native-web would, with
 * invented events and times. A hold can be recognised by the long-press timer or by the time
 * between press and release, and either way it has to open the actions once. Keyboard and
 * right-click routes are checked apart from that.
 */
import { renderHook } from '@testing-library/react-native';

import { usePulsacionMensaje } from '../pulsacion-mensaje.web';

type Manejadores = Record<string, (e?: unknown) => void>;

/**
 * Mounts the hook and returns its handlers with the `abrir` mock. `onPress` is the message's own
 * tap action, given here for photos and left out for plain text.
 */
function pulsacion(onPress?: () => void) {
  const abrir = jest.fn();
  const { result } = renderHook(() => usePulsacionMensaje(abrir, onPress));
  return { abrir, h: result.current as unknown as Manejadores };
}

/**
 * Times are in milliseconds and positions default to (100, 100), so only the drag case needs to
 * pass coordinates.
 */
const ev = (type: string, timestamp: number, pageX = 100, pageY = 100) => ({ nativeEvent: { type, timestamp, pageX, pageY } });
const tecla = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

describe('holding a message on the web', () => {
  it('a hold whose release a busy page handles before its timer still opens the actions, once', () => {
    const onPress = jest.fn();
    const { abrir, h } = pulsacion(onPress);
    h.onPressIn(ev('mousedown', 1_000));
    // 1,900 − 1,000 is a 900 ms hold, and onLongPress never ran: the release alone has to
    // recognise it from the event times.
    h.onPressOut(ev('mouseup', 1_900));
    // The click that follows the release is part of the same hold.
    h.onPress();
    expect(abrir).toHaveBeenCalledTimes(1);
    // The click is swallowed, or a held photo would open its viewer along with the actions.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a timer that fires in time opens them, and the release opens nothing more', () => {
    const { abrir, h } = pulsacion();
    h.onPressIn(ev('touchstart', 1_000));
    h.onLongPress();
    // The release also measures 900 ms, so the hook has to remember that the timer already opened
    // the actions.
    h.onPressOut(ev('touchend', 1_900));
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  // Each case misses one condition: the tap lasts 499 ms, the drag lasts 900 ms but moves 30 down,
  // and the last ends in a scroll event instead of a release.
  it.each([
    ['a short tap', [ev('mousedown', 1_000)], ev('mouseup', 1_499)],
    ['a drag', [ev('mousedown', 1_000), ev('mousemove', 1_200, 100, 130)], ev('mouseup', 1_900, 100, 130)],
    ['a press a scroll ended', [ev('mousedown', 1_000)], ev('scroll', 1_900)],
  ])('%s opens nothing', (_caso, antes, fin) => {
    const onPress = jest.fn();
    const { abrir, h } = pulsacion(onPress);
    h.onPressIn(antes[0]);
    for (const m of antes.slice(1)) h.onPressMove(m);
    h.onPressOut(fin);
    expect(abrir).not.toHaveBeenCalled();
    h.onPress();
    // None of these was a hold, so the press that follows has to go through to the tap action.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Enter, the menu key and a right click open them; a photo keeps Enter for its viewer', () => {
    const texto = pulsacion();
    for (const k of ['Enter', 'ContextMenu', 'a']) texto.h.onKeyDown(tecla(k));
    texto.h.onContextMenu({ preventDefault: jest.fn() });
    // Three come from Enter, ContextMenu and the right click; the letter 'a' adds nothing.
    expect(texto.abrir).toHaveBeenCalledTimes(3);

    const foto = pulsacion(jest.fn());
    const enter = tecla('Enter');
    foto.h.onKeyDown(enter);
    foto.h.onKeyDown(tecla('ContextMenu'));
    // The single call is from ContextMenu. With a tap action present, Enter opens nothing and
    // keeps its default behaviour.
    expect(foto.abrir).toHaveBeenCalledTimes(1);
    expect(enter.preventDefault).not.toHaveBeenCalled();
  });

  it('a key press, which ends without an event of its own, opens nothing by its length', () => {
    const { abrir, h } = pulsacion(jest.fn());
    // Press and release are 900 ms apart, which would pass for a hold if keys were timed like
    // pointers.
    h.onPressIn(ev('keydown', 1_000));
    // react-native-web hands over the document's keyup itself.
    h.onPressOut({ type: 'keyup', timeStamp: 1_900 });
    expect(abrir).not.toHaveBeenCalled();
  });
});
