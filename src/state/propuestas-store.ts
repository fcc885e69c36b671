import { create } from 'zustand';

import type { MetaRequisitos, Propuesta, RespuestaPropuestas } from '@shared/registros';
import { listarMisPropuestas } from '@/api/propuestas';

import { textoError } from '@/lib/errores';
import { registrarReset } from '@/base/sesion';

import { cargarCacheado, type CargaCacheada } from './carga-cacheada';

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
  /** A load of mode "initial" is running, or none has ended yet. */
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

// Until a first load has ended there is nothing to show but the spinner: "no proposals" before
// the reply would be a screen that is not so.
const INICIAL = {
  propuestas: [] as Propuesta[],
  comoSolicitante: [] as Propuesta[],
  paraMi: [] as Propuesta[],
  meta: { requiereDisponibilidad: false, requiereClubes: false },
  loading: true,
  refreshing: false,
  error: null as string | null,
  lastFetch: null as number | null,
};

export const useProposalsStore = create<ProposalsState>()((set, get) => {
  // `loading` is already true before the first request, so the request that is out, if any, is
  // kept apart; a reset forgets it, as it clears the flags of the other stores.
  let pidiendo: object | null = null;
  const pedir = async () => {
    const esta = {};
    pidiendo = esta;
    try {
      return await listarMisPropuestas();
    } finally {
      if (pidiendo === esta) pidiendo = null;
    }
  };
  const carga: CargaCacheada<ProposalsState, RespuestaPropuestas> = {
    get,
    set,
    enCurso: () => pidiendo !== null,
    ultimaCarga: (s) => s.lastFetch,
    ventanaMs: VENTANA_PROPUESTAS_MS,
    pedir,
    alEmpezar: { loading: true, refreshing: false, error: null },
    alTerminar: { loading: false, refreshing: false },
    aplicar: (r) => ({
      propuestas: r.data,
      comoSolicitante: r.comoSolicitante ?? r.data,
      paraMi: r.paraMi ?? [],
      meta: {
        requiereDisponibilidad: r.meta?.requiereDisponibilidad === true,
        requiereClubes: r.meta?.requiereClubes === true,
      },
      error: null,
      lastFetch: Date.now(),
    }),
    alFallar: (e) => ({ error: textoError(e, ERROR_PROPUESTAS) }),
  };
  return {
    ...INICIAL,
    cargar: ({ force = false, modo = 'initial' } = {}) =>
      cargarCacheado(carga, {
        force,
        alEmpezar: { loading: modo === 'initial', refreshing: modo === 'refresh', error: null },
      }),
    reset: () => {
      pidiendo = null;
      set({ ...INICIAL });
    },
  };
});

registrarReset(() => useProposalsStore.getState().reset());
