import { guardarFotoEnGaleria as guardarEnNavegador } from '../guardar-foto.web';

describe('saving a chat photo in the browser', () => {
  const clics: string[] = [];
  const abrir = jest.fn();
  const original = { fetch: globalThis.fetch, document: globalThis.document, window: globalThis.window };

  beforeEach(() => {
    clics.length = 0;
    abrir.mockReset();
    const documento = {
      createElement: () => {
        const a = { href: '', download: '', rel: '', click: () => clics.push(a.href), remove: () => {} };
        return a;
      },
      body: { appendChild: () => {} },
    };
    Object.assign(globalThis, { document: documento, window: { open: abrir } });
    URL.createObjectURL = jest.fn(() => 'blob:foto');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => Object.assign(globalThis, original));

  it('downloads the bytes it may read, by a blob address of its own', async () => {
    jest.useFakeTimers();
    try {
      globalThis.fetch = jest.fn(async () => new Response('png', { status: 200 }));
      await guardarEnNavegador('https://fotos.example/pista.png?v=2');
      expect(clics).toEqual(['blob:foto']);
      expect(abrir).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:foto');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a photo it may not read opens in a new tab, never in the app\'s own, and the alert says so', async () => {
    globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const pestana = { opener: {} as unknown };
    abrir.mockReturnValueOnce(pestana);
    await expect(guardarEnNavegador('https://fotos.example/pista.png')).rejects.toThrow(
      'La foto se abrió en otra pestaña: guárdala desde allí.',
    );
    expect(abrir).toHaveBeenCalledWith('https://fotos.example/pista.png', '_blank');
    expect(pestana.opener).toBeNull();
    expect(clics).toEqual([]);

    abrir.mockReturnValueOnce(null);
    await expect(guardarEnNavegador('https://fotos.example/pista.png')).rejects.toThrow('El navegador no dejó abrir la foto.');
    expect(clics).toEqual([]);
  });

  it('a refused read says it could not download, and opens nothing', async () => {
    globalThis.fetch = jest.fn(async () => new Response('', { status: 404 }));
    await expect(guardarEnNavegador('https://fotos.example/pista.png')).rejects.toThrow('No se pudo descargar la foto.');
    expect(abrir).not.toHaveBeenCalled();
    expect(clics).toEqual([]);
  });
});
