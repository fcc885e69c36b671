import { create } from 'zustand';

import type { Dm } from '@shared/registros';
import { listarDms } from '@/api/dms';

import { textoError } from '@/lib/errores';
import { dedupePorId } from '@/lib/listas';
import { registrarReset } from '@/base/sesion';

import { cargarCacheado, type CargaCacheada } from './carga-cacheada';

/** A successful load younger than this is not repeated unless forced. */
export const VENTANA_DMS_MS = 30_000;

const ERROR_DMS = 'Error cargando conversaciones';

type DmsState = {
  conversaciones: Dm[];
  cargando: boolean;
  /** End of the last successful load (device clock, ms); 0 before the first one. */
  ultimaCarga: number;
  error: string | null;
  /** Never fails: a failure goes into `error` and keeps the list and the window. */
  cargar: (force?: boolean) => Promise<void>;
  reset: () => void;
};

const INICIAL = {
  conversaciones: [] as Dm[],
  cargando: false,
  ultimaCarga: 0,
  error: null as string | null,
};

export const useDmsStore = create<DmsState>()((set, get) => {
  const carga: CargaCacheada<DmsState, Dm[]> = {
    get,
    set,
    enCurso: (s) => s.cargando,
    ultimaCarga: (s) => (s.ultimaCarga > 0 ? s.ultimaCarga : null),
    ventanaMs: VENTANA_DMS_MS,
    pedir: () => listarDms(),
    alEmpezar: { cargando: true, error: null },
    alTerminar: { cargando: false },
    aplicar: (conversaciones) => ({ conversaciones: dedupePorId(conversaciones), ultimaCarga: Date.now() }),
    alFallar: (e) => ({ error: textoError(e, ERROR_DMS) }),
  };
  return {
    ...INICIAL,
    cargar: (force = false) => cargarCacheado(carga, { force }),
    reset: () => set({ ...INICIAL }),
  };
});

registrarReset(() => useDmsStore.getState().reset());
