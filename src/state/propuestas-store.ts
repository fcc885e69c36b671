import { create } from 'zustand';

import { listarMisPropuestas, type MetaRequisitos, type Propuesta } from '@/api/propuestas';

import { generacionSesion, registrarReset, sesionVigente } from '@/lib/sesion';

/** A successful load younger than this is not repeated unless forced. */
export const VENTANA_PROPUESTAS_MS = 300_000;

const ERROR_PROPUESTAS = 'Error desconocido cargando propuestas.';

export type ModoCargaPropuestas = 'initial' | 'refresh';

export type OpcionesCargaPropuestas = { force?: boolean; modo?: ModoCargaPropuestas };

type ProposalsState = {
  propuestas: Propuesta[];
  comoSolicitante: Propuesta[];
  paraMi: Propuesta[];
  meta: Required<MetaRequisitos>;
  /** A load of mode "initial" is running. */
  loading: boolean;
  /** A load of mode "refresh" is running. */
  refreshing: boolean;
  error: string | null;
  /** End of the last successful load (device clock, ms). */
  lastFetch: number | null;
  /** Never fails: a failure goes into `error` and keeps the lists and the window. */
  cargar: (opciones?: OpcionesCargaPropuestas) => Promise<void>;
  reset: () => void;
};

const INICIAL = {
  propuestas: [] as Propuesta[],
  comoSolicitante: [] as Propuesta[],
  paraMi: [] as Propuesta[],
  meta: { requiereDisponibilidad: false, requiereClubes: false },
  loading: false,
  refreshing: false,
  error: null as string | null,
  lastFetch: null as number | null,
};

const lista = (valor: unknown): Propuesta[] | null => (Array.isArray(valor) ? (valor as Propuesta[]) : null);

export const useProposalsStore = create<ProposalsState>()((set, get) => ({
  ...INICIAL,
  cargar: async ({ force = false, modo = 'initial' } = {}) => {
    const { loading, refreshing, lastFetch } = get();
    // One load at a time; a call made meanwhile is dropped, forced or not.
    if (loading || refreshing) return;
    if (!force && lastFetch !== null && Date.now() - lastFetch < VENTANA_PROPUESTAS_MS) return;
    const generacion = generacionSesion();
    set({ loading: modo === 'initial', refreshing: modo === 'refresh', error: null });
    // A reply that lands after a sign-out stores nothing; the reset already cleared the flags,
    // unless the load started during the sign-out itself.
    const descartar = () => {
      if (generacionSesion() === generacion) set({ loading: false, refreshing: false });
    };
    try {
      const r = await listarMisPropuestas();
      if (!sesionVigente(generacion)) return descartar();
      const data = lista(r?.data) ?? [];
      set({
        propuestas: data,
        comoSolicitante: lista(r?.comoSolicitante) ?? data,
        paraMi: lista(r?.paraMi) ?? [],
        meta: {
          requiereDisponibilidad: r?.meta?.requiereDisponibilidad === true,
          requiereClubes: r?.meta?.requiereClubes === true,
        },
        loading: false,
        refreshing: false,
        error: null,
        lastFetch: Date.now(),
      });
    } catch (e) {
      if (!sesionVigente(generacion)) return descartar();
      set({
        loading: false,
        refreshing: false,
        error: e instanceof Error && e.message ? e.message : ERROR_PROPUESTAS,
      });
    }
  },
  reset: () => set({ ...INICIAL }),
}));

registrarReset(() => useProposalsStore.getState().reset());
