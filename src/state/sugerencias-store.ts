import { create } from 'zustand';

import { listarMisSugerencias, type FiltroSugerencias, type Sugerencia } from '@/api/sugerencias';
import { tieneNovedadSinLeer } from '@/lib/sugerencias-reglas';

import { generacionSesion, registrarReset, sesionVigente } from '@/lib/sesion';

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
  const cargarFiltro = async (modo: ModoCargaSugerencias): Promise<void> => {
    const generacion = generacionSesion();
    const filtro = get().filtro;
    set({ loading: modo === 'initial', refreshing: modo === 'refresh', error: null });
    // A reply that lands after a sign-out stores nothing; the reset already cleared the flags,
    // unless the load started during the sign-out itself.
    const descartar = () => {
      if (generacionSesion() === generacion) set({ loading: false, refreshing: false });
    };
    try {
      const r = await listarMisSugerencias({ filtro });
      if (!sesionVigente(generacion)) return descartar();
      // The filter changed while this load ran: its reply is for the old one, so load again.
      if (get().filtro !== filtro) return cargarFiltro('initial');
      set({
        sugerencias: Array.isArray(r) ? r : [],
        loading: false,
        refreshing: false,
        error: null,
        lastFetch: Date.now(),
      });
    } catch (e) {
      if (!sesionVigente(generacion)) return descartar();
      if (get().filtro !== filtro) return cargarFiltro('initial');
      set({
        loading: false,
        refreshing: false,
        error: e instanceof Error && e.message ? e.message : ERROR_SUGERENCIAS,
      });
    }
  };

  return {
    ...INICIAL,
    cargar: async ({ force = false, modo = 'initial' } = {}) => {
      const { loading, refreshing, lastFetch } = get();
      // One load at a time; a call made meanwhile is dropped, forced or not.
      if (loading || refreshing) return;
      if (!force && lastFetch !== null && Date.now() - lastFetch < VENTANA_SUGERENCIAS_MS) return;
      const promesa = cargarFiltro(modo);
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
