import { create } from 'zustand';

import type { Sugerencia } from '@shared/registros';
import { listarMisSugerencias, type FiltroSugerencias } from '@/api/sugerencias';
import { tieneNovedadSinLeer } from '@/lib/sugerencias-reglas';

import { textoError } from '@/lib/errores';
import { registrarReset } from '@/base/sesion';

import { cargarCacheado, tocaCargar, type CargaCacheada } from './carga-cacheada';

/** A successful load younger than this is not repeated unless forced. */
export const VENTANA_SUGERENCIAS_MS = 60_000;

const ERROR_SUGERENCIAS = 'Error desconocido cargando sugerencias.';

export type ModoCargaSugerencias = 'initial' | 'refresh';

export type OpcionesCargaSugerencias = { force?: boolean; modo?: ModoCargaSugerencias };

type SugerenciasState = {
  sugerencias: Sugerencia[];
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  lastFetch: number | null;
  filtro: FiltroSugerencias;
  /** Never fails: a failure goes into `error` and keeps the list and the window. */
  cargar: (opciones?: OpcionesCargaSugerencias) => Promise<void>;
  setFiltro: (filtro: FiltroSugerencias) => Promise<void>;
  hayNovedad: () => boolean;
  reset: () => void;
};

const INICIAL = {
  sugerencias: [] as Sugerencia[],
  loading: false,
  refreshing: false,
  error: null as string | null,
  lastFetch: null as number | null,
  filtro: 'todas' as FiltroSugerencias,
};

// The load in flight, so a filter change made meanwhile can wait for the reload it causes.
let enCurso: Promise<void> | null = null;

export const useSugerenciasStore = create<SugerenciasState>()((set, get) => {
  const carga: CargaCacheada<SugerenciasState, Sugerencia[]> = {
    get,
    set,
    enCurso: (s) => s.loading || s.refreshing,
    ultimaCarga: (s) => s.lastFetch,
    ventanaMs: VENTANA_SUGERENCIAS_MS,
    pedir: async (vigente) => {
      for (;;) {
        const filtro = get().filtro;
        // The filter changed while this load ran: its reply is for the old one, so load again.
        try {
          const r = await listarMisSugerencias({ filtro });
          if (!vigente() || get().filtro === filtro) return r;
        } catch (e) {
          if (!vigente() || get().filtro === filtro) throw e;
        }
        set({ loading: true, refreshing: false, error: null });
      }
    },
    alEmpezar: { loading: true, refreshing: false, error: null },
    alTerminar: { loading: false, refreshing: false },
    aplicar: (r) => ({ sugerencias: Array.isArray(r) ? r : [], error: null, lastFetch: Date.now() }),
    alFallar: (e) => ({ error: textoError(e, ERROR_SUGERENCIAS) }),
  };

  return {
    ...INICIAL,
    cargar: async ({ force = false, modo = 'initial' } = {}) => {
      // Only a load that starts is one a filter change can wait for.
      const s = get();
      if (!tocaCargar({ enCurso: carga.enCurso(s), ultimaCarga: s.lastFetch, ventanaMs: carga.ventanaMs }, force)) return;
      const promesa = cargarCacheado(carga, {
        force,
        alEmpezar: { loading: modo === 'initial', refreshing: modo === 'refresh', error: null },
      });
      enCurso = promesa;
      try {
        await promesa;
      } finally {
        if (enCurso === promesa) enCurso = null;
      }
    },
    setFiltro: async (filtro) => {
      if (filtro === get().filtro) return;
      set({ filtro, lastFetch: null });
      if (enCurso) {
        await enCurso;
        return;
      }
      await get().cargar({ force: true, modo: 'initial' });
    },
    hayNovedad: () => get().sugerencias.some(tieneNovedadSinLeer),
    reset: () => {
      enCurso = null;
      set({ ...INICIAL });
    },
  };
});

registrarReset(() => useSugerenciasStore.getState().reset());
