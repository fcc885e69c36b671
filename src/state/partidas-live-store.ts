// Live seat counts of matches shared into the level chats: one read per match at a time, and
// none while its entry is younger than the window.
import { useEffect } from 'react';
import { create } from 'zustand';

import type { EstadoPartida } from '@shared/registros';
import { ApiClientError } from '@/api/client';
import { obtenerPartida } from '@/api/partidas';
import { informarFallo } from '@/lib/errores';
import { generacionSesion, registrarReset, sesionVigente } from '@/base/sesion';

export const VENTANA_PARTIDA_LIVE_MS = 30_000;

export type PartidaLive = {
  plazasOcupadas: number;
  plazasTotales: number;
  estado: EstadoPartida;
  fetchedAt: number;
};

type PartidasLiveState = {
  entries: Record<string, PartidaLive>;
  fetch: (partidaId: string) => Promise<void>;
  ensureFresh: (partidaId: string) => void;
  invalidar: (partidaId: string) => void;
  setLive: (partidaId: string, campos: Partial<Omit<PartidaLive, 'fetchedAt'>>) => void;
  reset: () => void;
};

// Outside the state: a read starting or ending must not redraw any card.
const inflight = new Map<string, { promesa: Promise<void>; marca: object }>();

export function lecturasEnCurso(): number {
  return inflight.size;
}

export const usePartidasLiveStore = create<PartidasLiveState>()((set, get) => ({
  entries: {},
  fetch: (partidaId) => {
    const enCurso = inflight.get(partidaId);
    if (enCurso) return enCurso.promesa;
    const generacion = generacionSesion();
    const marca = {};
    const lectura = (async () => {
      try {
        const p = await obtenerPartida(partidaId);
        if (!sesionVigente(generacion)) return;
        const entrada: PartidaLive = {
          plazasOcupadas: p.plazasOcupadas,
          plazasTotales: p.plazasTotales,
          estado: p.estado,
          fetchedAt: Date.now(),
        };
        set({ entries: { ...get().entries, [partidaId]: entrada } });
      } catch (e) {
        // A refused or missing match keeps its snapshot; the next draw asks again.
        if (!(e instanceof ApiClientError)) throw e;
      } finally {
        if (inflight.get(partidaId)?.marca === marca) inflight.delete(partidaId);
      }
    })();
    inflight.set(partidaId, { promesa: lectura, marca });
    return lectura;
  },
  ensureFresh: (partidaId) => {
    const entrada = get().entries[partidaId];
    if (entrada && Date.now() - entrada.fetchedAt < VENTANA_PARTIDA_LIVE_MS) return;
    if (inflight.has(partidaId)) return;
    get().fetch(partidaId).catch(informarFallo);
  },
  invalidar: (partidaId) => {
    const { entries } = get();
    if (!(partidaId in entries)) return;
    const { [partidaId]: _quitada, ...resto } = entries;
    set({ entries: resto });
  },
  setLive: (partidaId, campos) => {
    const entrada = get().entries[partidaId];
    if (!entrada) return;
    set({ entries: { ...get().entries, [partidaId]: { ...entrada, ...campos, fetchedAt: Date.now() } } });
  },
  reset: () => {
    inflight.clear();
    set({ entries: {} });
  },
}));

registrarReset(() => usePartidasLiveStore.getState().reset());

/**
 * The live entry of one match. The widget redraws only when that entry changes, and each draw
 * asks for a fresh one from an effect, so a failing read cannot feed a render loop.
 */
export function usePartidaLive(partidaId: string | null | undefined): PartidaLive | null {
  const entrada = usePartidasLiveStore((s) => (partidaId ? s.entries[partidaId] ?? null : null));
  useEffect(() => {
    if (partidaId) usePartidasLiveStore.getState().ensureFresh(partidaId);
  });
  return entrada;
}
