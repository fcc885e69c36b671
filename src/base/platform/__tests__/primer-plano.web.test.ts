/*
 * Simulates a browser tab being hidden and shown, checking both the direct reading and the
 * subscription.
 */
import * as web from '../primer-plano.web';

describe('in front of the player, in a browser', () => {
  it('follows the tab being hidden', () => {
    let estado: DocumentVisibilityState = 'visible';
    // An own property hides the one from the document's prototype; it is configurable so the
    // delete in `finally` can bring the original back.
    Object.defineProperty(document, 'visibilityState', { get: () => estado, configurable: true });
    const cambiar = (nuevo: DocumentVisibilityState) => {
      estado = nuevo;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      const fn = jest.fn();
      const quitar = web.alCambiarPrimerPlano(fn);
      expect(web.enPrimerPlano()).toBe(true);
      cambiar('hidden');
      expect(web.enPrimerPlano()).toBe(false);
      cambiar('visible');
      quitar();
      // This change comes after unsubscribing, so `fn` must not gain a third call.
      cambiar('hidden');
      expect(fn.mock.calls).toEqual([[false], [true]]);
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });
});
