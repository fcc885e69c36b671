import { create } from 'zustand';

import { obtenerSocialFeed, type SocialFeed } from '@/api/social-feed';

import { generacionSesion, registrarReset, sesionVigente } from '@/lib/sesion';

/** A feed younger than this is not asked for again unless forced. */
export const VENTANA_SOCIAL_FEED_MS = 60_000;

const ERROR_FEED = 'Error cargando feed social';

type SocialFeedState = {
  feed: SocialFeed | null;
  cargando: boolean;
  /** End of the last successful load (device clock, ms); 0 before the first one. */
  ultimaCarga: number;
  error: string | null;
  /** Never fails: a failure goes into `error` and keeps the held feed. */
  cargar: (force?: boolean) => Promise<void>;
};

const INICIAL = {
  feed: null as SocialFeed | null,
  cargando: false,
  ultimaCarga: 0,
  error: null as string | null,
};

export const useSocialFeedStore = create<SocialFeedState>()((set, get) => ({
  ...INICIAL,
  cargar: async (force = false) => {
    const { cargando, feed, ultimaCarga } = get();
    // A call during a running load is dropped, forced or not: the running reply is the one shown.
    if (cargando) return;
    if (!force && feed !== null && Date.now() - ultimaCarga < VENTANA_SOCIAL_FEED_MS) return;
    const generacion = generacionSesion();
    set({ cargando: true, error: null });
    try {
      const r = await obtenerSocialFeed();
      // A reply for the user who just signed out must not show up for the next one.
      if (!sesionVigente(generacion)) return;
      set({ feed: r, ultimaCarga: Date.now() });
    } catch (e) {
      if (!sesionVigente(generacion)) return;
      set({ error: e instanceof Error && e.message ? e.message : ERROR_FEED });
    } finally {
      // After a sign-out the reset already cleared the flag, and a newer load may own it now.
      if (generacionSesion() === generacion) set({ cargando: false });
    }
  },
}));

registrarReset(() => useSocialFeedStore.setState({ ...INICIAL }));
