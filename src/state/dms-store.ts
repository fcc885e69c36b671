import { create } from 'zustand';

import { listarDms, type Dm } from '@/api/dms';

import { generacionSesion, registrarReset, sesionVigente } from '@/lib/sesion';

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

export const useDmsStore = create<DmsState>()((set, get) => ({
  ...INICIAL,
  cargar: async (force = false) => {
    const { cargando, ultimaCarga } = get();
    // A call during a running load is dropped, not queued, forced or not.
    if (cargando) return;
    if (!force && Date.now() - ultimaCarga < VENTANA_DMS_MS) return;
    const generacion = generacionSesion();
    set({ cargando: true, error: null });
    try {
      const conversaciones = await listarDms();
      // The previous account's conversations must not show up for the next one.
      if (!sesionVigente(generacion)) return;
      set({ conversaciones, ultimaCarga: Date.now() });
    } catch (e) {
      if (!sesionVigente(generacion)) return;
      set({ error: e instanceof Error && e.message ? e.message : ERROR_DMS });
    } finally {
      // After a sign-out the reset already cleared the flag, and a newer load may own it now.
      if (generacionSesion() === generacion) set({ cargando: false });
    }
  },
  reset: () => set({ ...INICIAL }),
}));

registrarReset(() => useDmsStore.getState().reset());
