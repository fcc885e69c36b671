/*
 * Checks what compartirEnlace does in a browser by swapping the global navigator for a bare object
 * that holds just the abilities a case needs. The cases walk down its fallbacks: the share sheet,
 * then the clipboard, then showing the message alone. The title given to mostrarAlerta tells the
 * last two apart.
 */
import { mostrarAlerta } from '../alert';
import { compartirEnlace } from '../share.web';

const alerta = jest.mocked(mostrarAlerta);

const CONTENIDO = { mensaje: 'Te invito a jugar al pádel: https://x.example/i/A', url: 'https://x.example/i/A' };

function conNavegador(nav: Partial<Navigator>) {
  // Staying configurable lets the next case, and the restore after each test, define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

/**
 * Taken before a test replaces it, and as a whole descriptor, so a getter goes back as a getter
 * and not as a fixed value.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  jest.clearAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web share', () => {
  it('uses the browser sheet when there is one; closing it says nothing', async () => {
    // The first call shares and the second is closed by the user, so one mock covers both quiet
    // endings.
    const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'AbortError' }));
    conNavegador({ share });
    await compartirEnlace(CONTENIDO);
    await compartirEnlace(CONTENIDO);
    expect(share).toHaveBeenCalledWith({ text: CONTENIDO.mensaje, url: CONTENIDO.url });
    expect(alerta).not.toHaveBeenCalled();
  });

  it('a refused sheet falls back to copying and showing the message', async () => {
    const writeText = jest.fn(async () => {});
    conNavegador({
      share: jest.fn().mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
      clipboard: { writeText } as never,
    });
    await compartirEnlace(CONTENIDO);
    expect(writeText).toHaveBeenCalledWith(CONTENIDO.mensaje);
    expect(alerta).toHaveBeenCalledWith('Enlace copiado', CONTENIDO.mensaje);
  });

  it.each([
    ['no clipboard', {}],
    ['a refused clipboard', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('no'))) } as never }],
  ])('without a sheet and with %s the link is still shown', async (_caso, nav) => {
    conNavegador(nav);
    await compartirEnlace(CONTENIDO);
    expect(alerta).toHaveBeenCalledWith('Enlace de invitación', CONTENIDO.mensaje);
  });
});
