import { ApiClientError } from '@/api/client';
import { obtenerSocialFeed, type SocialFeed } from '@/api/social-feed';

import { ejecutarResets, iniciarCierreSesion } from '@/lib/sesion';
import { useSocialFeedStore, VENTANA_SOCIAL_FEED_MS } from '../social-feed-store';
import { diferida } from '../../../test/diferida';

jest.mock('@/api/social-feed', () => ({ obtenerSocialFeed: jest.fn() }));
const obtener = obtenerSocialFeed as jest.MockedFunction<typeof obtenerSocialFeed>;

const feed = (n: number): SocialFeed => ({
  partidasAmigos: Array.from({ length: n }, (_, i) => ({ id: `p${i}` }) as SocialFeed['partidasAmigos'][number]),
  sustitutosAmigos: [],
  cercaDeTi: [],
});

const estado = () => useSocialFeedStore.getState();

beforeEach(() => {
  obtener.mockReset();
  ejecutarResets();
});

describe('useSocialFeedStore', () => {
  it('skips a load inside the window unless forced, and loads again after it', async () => {
    const ahora = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    obtener.mockResolvedValue(feed(1));
    await estado().cargar();
    await estado().cargar();
    expect(obtener).toHaveBeenCalledTimes(1);
    await estado().cargar(true);
    expect(obtener).toHaveBeenCalledTimes(2);
    ahora.mockReturnValue(1_000_000 + VENTANA_SOCIAL_FEED_MS);
    await estado().cargar();
    expect(obtener).toHaveBeenCalledTimes(3);
    ahora.mockRestore();
  });

  it('drops a call, forced or not, while a load runs; the running reply is shown', async () => {
    const d = diferida<SocialFeed>();
    obtener.mockReturnValueOnce(d.promesa);
    const primera = estado().cargar();
    expect(estado().cargando).toBe(true);
    await estado().cargar(true);
    expect(obtener).toHaveBeenCalledTimes(1);
    d.resolver(feed(2));
    await primera;
    expect(estado().feed?.partidasAmigos).toHaveLength(2);
    expect(estado().cargando).toBe(false);
  });

  it.each([
    [new ApiClientError(500, 'UNKNOWN', 'HTTP 500'), 'HTTP 500'],
    [new Error(''), 'Error cargando feed social'],
    ['raro', 'Error cargando feed social'],
  ])('a failure (%p) keeps the held feed and records %p', async (fallo, texto) => {
    obtener.mockResolvedValueOnce(feed(1)).mockRejectedValueOnce(fallo);
    await estado().cargar();
    await estado().cargar(true);
    expect(estado().error).toBe(texto);
    expect(estado().feed?.partidasAmigos).toHaveLength(1);
    expect(estado().cargando).toBe(false);
  });

  it('loads again at once after a failed first load, since no feed is held', async () => {
    obtener.mockRejectedValueOnce(new Error('caído')).mockResolvedValueOnce(feed(0));
    await estado().cargar();
    expect(estado().feed).toBeNull();
    await estado().cargar();
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(estado().error).toBeNull();
  });

  it('goes back to its initial state at sign-out and ignores a reply that lands after it', async () => {
    obtener.mockResolvedValueOnce(feed(1));
    await estado().cargar();
    const d = diferida<SocialFeed>();
    obtener.mockReturnValueOnce(d.promesa);
    const tarde = estado().cargar(true);
    const fin = iniciarCierreSesion();
    ejecutarResets();
    fin();
    d.resolver(feed(3));
    await tarde;
    expect(estado()).toMatchObject({ feed: null, cargando: false, ultimaCarga: 0, error: null });
  });
});
