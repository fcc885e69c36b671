import { create } from 'zustand';

import type { MisPartidas, SolicitudesSustitutoRespuesta } from '@shared/registros';
import { obtenerMisPartidas } from '@/api/mis-partidas';
import { listarSolicitudesSustituto } from '@/api/sustitutos';

import { registrarReset } from '@/base/sesion';

import { cargarCacheado, type CargaCacheada } from './carga-cacheada';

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

export const usePartidasBadgesStore = create<PartidasBadgesState>()((set, get) => {
  const carga: CargaCacheada<PartidasBadgesState, [MisPartidas | null, SolicitudesSustitutoRespuesta | null]> = {
    get,
    set,
    enCurso: (s) => s.cargando,
    ultimaCarga: (s) => (s.ultimaCarga > 0 ? s.ultimaCarga : null),
    ventanaMs: VENTANA_BADGES_MS,
    pedir: () => Promise.all([obtenerMisPartidas(), listarSolicitudesSustituto()]),
    alEmpezar: { cargando: true },
    alTerminar: { cargando: false },
    aplicar: ([mias, sustitutos]) => ({
      invitacionesPendientes: contar(mias?.invitacionesPendientes),
      solicitudesSustituto: contar(sustitutos?.data),
      ultimaCarga: Date.now(),
    }),
    // The labels keep the last counts.
  };
  return {
    ...INICIAL,
    cargar: (force = false) => cargarCacheado(carga, { force }),
    reset: () => set({ ...INICIAL }),
  };
});

registrarReset(() => usePartidasBadgesStore.getState().reset());
