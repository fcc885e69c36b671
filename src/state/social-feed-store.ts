import { create } from 'zustand';

import type { SocialFeed } from '@shared/registros';
import { obtenerSocialFeed } from '@/api/social-feed';

import { textoError } from '@/lib/errores';
import { registrarReset } from '@/base/sesion';

import { cargarCacheado, type CargaCacheada } from './carga-cacheada';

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

export const useSocialFeedStore = create<SocialFeedState>()((set, get) => {
  const carga: CargaCacheada<SocialFeedState, SocialFeed> = {
    get,
    set,
    enCurso: (s) => s.cargando,
    // Without a feed held there is nothing to reuse, whatever the clock says.
    ultimaCarga: (s) => (s.feed === null ? null : s.ultimaCarga),
    ventanaMs: VENTANA_SOCIAL_FEED_MS,
    pedir: () => obtenerSocialFeed(),
    alEmpezar: { cargando: true, error: null },
    alTerminar: { cargando: false },
    aplicar: (feed) => ({ feed, ultimaCarga: Date.now() }),
    alFallar: (e) => ({ error: textoError(e, ERROR_FEED) }),
  };
  return { ...INICIAL, cargar: (force = false) => cargarCacheado(carga, { force }) };
});

registrarReset(() => useSocialFeedStore.setState({ ...INICIAL }));
