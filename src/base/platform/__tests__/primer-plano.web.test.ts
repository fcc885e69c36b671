import * as web from '../primer-plano.web';

describe('in front of the player, in a browser', () => {
  it('follows the tab being hidden', () => {
    let estado: DocumentVisibilityState = 'visible';
    const objetivo = new EventTarget();
    Object.defineProperty(objetivo, 'visibilityState', { get: () => estado });
    Object.defineProperty(globalThis, 'document', { value: objetivo, configurable: true });
    try {
      const fn = jest.fn();
      const quitar = web.alCambiarPrimerPlano(fn);
      expect(web.enPrimerPlano()).toBe(true);
      estado = 'hidden';
      objetivo.dispatchEvent(new Event('visibilitychange'));
      expect(web.enPrimerPlano()).toBe(false);
      estado = 'visible';
      objetivo.dispatchEvent(new Event('visibilitychange'));
      quitar();
      objetivo.dispatchEvent(new Event('visibilitychange'));
      expect(fn.mock.calls).toEqual([[false], [true]]);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
