import { create } from 'zustand';

import { apiFetch } from '@/api/client';

import { generacionSesion, registrarReset, sesionVigente } from '@/lib/sesion';

/** Counts younger than this are not asked for again unless forced. */
export const VENTANA_BADGES_MS = 60_000;

type PartidasBadgesState = {
  invitacionesPendientes: number;
  solicitudesSustituto: number;
  cargando: boolean;
  /** End of the last successful load (device clock, ms); 0 before the first one. */
  ultimaCarga: number;
  /** Never fails: a failed load keeps the previous counts and the window. */
  cargar: (force?: boolean) => Promise<void>;
  reset: () => void;
};

const INICIAL = {
  invitacionesPendientes: 0,
  solicitudesSustituto: 0,
  cargando: false,
  ultimaCarga: 0,
};

function contar(lista: unknown): number {
  return Array.isArray(lista) ? lista.length : 0;
}

export const usePartidasBadgesStore = create<PartidasBadgesState>()((set, get) => ({
  ...INICIAL,
  cargar: async (force = false) => {
    const { cargando, ultimaCarga } = get();
    // A call during a running load is dropped, not queued, forced or not.
    if (cargando) return;
    if (!force && Date.now() - ultimaCarga < VENTANA_BADGES_MS) return;
    const generacion = generacionSesion();
    set({ cargando: true });
    try {
      const [mias, sustitutos] = await Promise.all([
        apiFetch<{ invitacionesPendientes?: unknown } | null>('/users/me/matches'),
        apiFetch<{ data?: unknown } | null>('/users/me/sustituto-requests'),
      ]);
      // A reply for the user who just signed out must not show up for the next one.
      if (!sesionVigente(generacion)) return;
      set({
        invitacionesPendientes: contar(mias?.invitacionesPendientes),
        solicitudesSustituto: contar(sustitutos?.data),
        ultimaCarga: Date.now(),
      });
    } catch {
      // The labels keep the last counts.
    } finally {
      // After a sign-out the reset already cleared the flag, and a newer load may own it now.
      if (generacionSesion() === generacion) set({ cargando: false });
    }
  },
  reset: () => set({ ...INICIAL }),
}));

registrarReset(() => usePartidasBadgesStore.getState().reset());
