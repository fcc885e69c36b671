/*
 * Covers what the social feed store does when a load fails, with the API function mocked so each
 * test queues its own outcomes. A failure records a text and leaves the held feed alone. Whether a
 * feed is held also decides if the next unforced `cargar` may reuse it.
 */
import { ApiClientError } from '@/api/client';
import { obtenerSocialFeed, type SocialFeed } from '@/api/social-feed';

import { ejecutarResets } from '@/base/sesion';
import { useSocialFeedStore } from '../social-feed-store';

jest.mock('@/api/social-feed', () => ({ obtenerSocialFeed: jest.fn() }));
const obtener = jest.mocked(obtenerSocialFeed);

/**
 * Builds a feed with `n` friends' matches: `feed(2)` holds `p0` and `p1`. The items carry only an
 * id, hence the cast.
 */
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
  // The error's own message is shown when it has one; an empty message and a thrown non-Error both
  // fall back to the fixed text.
  it.each([
    [new ApiClientError(500, 'UNKNOWN', 'HTTP 500'), 'HTTP 500'],
    [new Error(''), 'Error cargando feed social'],
    ['raro', 'Error cargando feed social'],
  ])('a failure (%p) keeps the held feed and records %p', async (fallo, texto) => {
    obtener.mockResolvedValueOnce(feed(1)).mockRejectedValueOnce(fallo);
    await estado().cargar();
    // Forced, because the first load has just succeeded and its window would swallow this call.
    await estado().cargar(true);
    expect(estado().error).toBe(texto);
    expect(estado().feed?.partidasAmigos).toHaveLength(1);
    expect(estado().cargando).toBe(false);
  });

  it('loads again at once after a failed first load, since no feed is held', async () => {
    obtener.mockRejectedValueOnce(new ApiClientError(500, 'X', 'caído')).mockResolvedValueOnce(feed(0));
    await estado().cargar();
    expect(estado().feed).toBeNull();
    // Not forced: the failed load left no feed to reuse, so this call must send a request.
    await estado().cargar();
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(estado()).toMatchObject({ feed: feed(0), error: null });
    // With a feed held the window applies.
    await estado().cargar();
    expect(obtener).toHaveBeenCalledTimes(2);
  });
});
