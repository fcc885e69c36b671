/*
 * Drives the hook through successive renders with a fake list and counts its scrolls. The steps
 * build on each other: the mock is never reset, so each count includes the earlier scrolls.
 */
import { renderHook } from '@testing-library/react-native';

import { useAlUltimoPropio, type ListaDesplazable } from '../use-al-ultimo-propio';

type Ultimo = { id: string; propio: boolean } | null;

describe('useAlUltimoPropio', () => {
  it('goes to the newest end when an own message becomes the newest, and only then', () => {
    const scrollToOffset = jest.fn();
    const lista = { current: { scrollToOffset } as ListaDesplazable };
    const { rerender } = renderHook(({ ultimo }: { ultimo: Ultimo }) => useAlUltimoPropio(lista, ultimo), {
      initialProps: { ultimo: { id: 'm1', propio: true } as Ultimo },
    });
    // What the chat opened with is not a send.
    expect(scrollToOffset).not.toHaveBeenCalled();
    // The second, identical render shows that redrawing someone else's message does not scroll
    // either.
    rerender({ ultimo: { id: 'm2', propio: false } });
    rerender({ ultimo: { id: 'm2', propio: false } });
    expect(scrollToOffset).not.toHaveBeenCalled();
    rerender({ ultimo: { id: 'm3', propio: true } });
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The same newest message drawn again, or an older page behind it, moves nothing.
    rerender({ ultimo: { id: 'm3', propio: true } });
    // Passing through null must not scroll, and the own message m4 after it still must, which
    // brings the total to two.
    rerender({ ultimo: null });
    rerender({ ultimo: { id: 'm4', propio: true } });
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
  });
});
