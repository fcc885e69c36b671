/*
 * Takes the browser's photo saving through its three outcomes: bytes read and downloaded through a
 * blob link, a rejected fetch that falls back to a new tab, and an HTTP refusal that only reports.
 * Link clicks, window.open and the blob address functions are replaced before each test, so the
 * outcome is read from `clics` and `abrir`.
 */
import { guardarFotoEnGaleria as guardarEnNavegador } from '../guardar-foto.web';

describe('saving a chat photo in the browser', () => {
  // The page is jsdom's: links clicked and tabs opened are recorded, nothing navigates.
  const clics: string[] = [];
  const abrir = jest.fn();
  const fetchOriginal = globalThis.fetch;

  beforeEach(() => {
    clics.length = 0;
    abrir.mockReset();
    // A plain function, not an arrow, because the mock needs the clicked anchor as `this`.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clics.push(this.getAttribute('href') ?? '');
    });
    jest.spyOn(window, 'open').mockImplementation(abrir);
    // Assigned rather than spied on, since jsdom has no createObjectURL and spyOn needs an
    // existing method.
    URL.createObjectURL = jest.fn(() => 'blob:foto');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // fetch is replaced by plain assignment, which restoreAllMocks does not undo.
    globalThis.fetch = fetchOriginal;
  });

  it('downloads the bytes it may read, by a blob address of its own', async () => {
    // The blob address is released from a timer, so fake timers let the test reach that moment
    // without waiting.
    jest.useFakeTimers();
    try {
      globalThis.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['png']) }) as Response);
      await guardarEnNavegador('https://fotos.example/pista.png?v=2');
      // The link points at the blob, not the photo: browsers ignore the download attribute on a
      // cross-origin address.
      expect(clics).toEqual(['blob:foto']);
      expect(abrir).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:foto');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a photo it may not read opens in a new tab, never in the app\'s own, and the alert says so', async () => {
    // fetch rejects with a TypeError when the network fails or CORS forbids the read, and the page
    // cannot tell which.
    globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const pestana = { opener: {} as unknown };
    abrir.mockReturnValueOnce(pestana);
    await expect(guardarEnNavegador('https://fotos.example/pista.png')).rejects.toThrow(
      'La foto se abrió en otra pestaña: guárdala desde allí.',
    );
    expect(abrir).toHaveBeenCalledWith('https://fotos.example/pista.png', '_blank');
    // Clearing the opener keeps the new tab from reaching back into the app's window.
    expect(pestana.opener).toBeNull();
    expect(clics).toEqual([]);

    // window.open returns null when the browser blocks the pop-up, so no opener can be cleared and
    // the message has to differ.
    abrir.mockReturnValueOnce(null);
    await expect(guardarEnNavegador('https://fotos.example/pista.png')).rejects.toThrow('El navegador no dejó abrir la foto.');
    expect(clics).toEqual([]);
  });

  it('a refused read says it could not download, and opens nothing', async () => {
    // fetch resolves on a 404 with ok false, so this path is told apart from the rejection above
    // and must not open a tab.
    globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 }) as Response);
    await expect(guardarEnNavegador('https://fotos.example/pista.png')).rejects.toThrow('No se pudo descargar la foto.');
    expect(abrir).not.toHaveBeenCalled();
    expect(clics).toEqual([]);
  });
});
