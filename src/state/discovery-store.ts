/*
 * Keeps the suggested players, the requirement flags that came with them and the state of the
 * request sent to each. A load passes through `cargarCacheado` and replaces list and flags
 * together. Between loads, the screen's actions edit the list locally: they change a candidate's
 * request state, take one out or put one back. None of these edits calls the server, and the next
 * successful load overwrites them.
 */
import { create } from 'zustand';

import type { CandidatoDiscovery, MetaRequisitos, RespuestaDiscovery } from '@shared/registros';
import { obtenerDiscovery } from '@/api/discovery';

import { textoError } from '@/lib/errores';
import { registrarReset } from '@/base/sesion';

import { cargarCacheado, type CargaCacheada } from './carga-cacheada';

/** A successful load younger than this is not repeated unless forced. */
export const VENTANA_DISCOVERY_MS = 60_000;

/** The store always asks the server for this many candidates. */
export const LIMITE_DISCOVERY = 10;

const ERROR_DISCOVERY = 'Error cargando discovery';

type DiscoveryState = {
  items: CandidatoDiscovery[];
  meta: Required<MetaRequisitos>;
  cargando: boolean;
  /** End of the last successful load (device clock, ms); 0 until the first one. */
  ultimaCarga: number;
  error: string | null;
  /** Never fails: a failure goes into `error` and keeps the list and the flags. */
  cargar: (force?: boolean) => Promise<void>;
  marcarSolicitudEnviada: (usuarioId: string) => void;
  marcarSolicitudCancelada: (usuarioId: string) => void;
  removerCandidato: (usuarioId: string) => void;
  reinsertarCandidato: (candidato: CandidatoDiscovery) => void;
};

const INICIAL = {
  items: [] as CandidatoDiscovery[],
  meta: { requiereDisponibilidad: false, requiereClubes: false },
  cargando: false,
  ultimaCarga: 0,
  error: null as string | null,
};

export const useDiscoveryStore = create<DiscoveryState>()((set, get) => {
  // Candidates that do not match keep their object identity. An id that is not in the list changes
  // no candidate, though `items` still becomes a new array.
  const conEstado = (usuarioId: string, estadoSolicitud: string) =>
    set({
      items: get().items.map((c) => (c.usuario?.id === usuarioId ? { ...c, estadoSolicitud } : c)),
    });

  const carga: CargaCacheada<DiscoveryState, RespuestaDiscovery> = {
    get,
    set,
    enCurso: (s) => s.cargando,
    // Turns the starting 0 into null, so that "never loaded" is not read as a load made at time
    // zero.
    ultimaCarga: (s) => (s.ultimaCarga > 0 ? s.ultimaCarga : null),
    ventanaMs: VENTANA_DISCOVERY_MS,
    pedir: () => obtenerDiscovery(LIMITE_DISCOVERY),
    alEmpezar: { cargando: true, error: null },
    alTerminar: { cargando: false },
    // Tolerates an incomplete reply: `data` that is not an array becomes an empty list, and a flag
    // is true only when the server sent exactly `true`.
    aplicar: (r) => ({
      items: Array.isArray(r?.data) ? r.data : [],
      meta: {
        requiereDisponibilidad: r?.meta?.requiereDisponibilidad === true,
        requiereClubes: r?.meta?.requiereClubes === true,
      },
      ultimaCarga: Date.now(),
    }),
    alFallar: (e) => ({ error: textoError(e, ERROR_DISCOVERY) }),
  };

  return {
    ...INICIAL,
    cargar: (force = false) => cargarCacheado(carga, { force }),
    marcarSolicitudEnviada: (usuarioId) => conEstado(usuarioId, 'enviada_pendiente'),
    marcarSolicitudCancelada: (usuarioId) => conEstado(usuarioId, 'ninguna'),
    removerCandidato: (usuarioId) => set({ items: get().items.filter((c) => c.usuario?.id !== usuarioId) }),
    reinsertarCandidato: (candidato) => {
      const items = get().items;
      // Guards against duplicates, for instance when a load brought the candidate back before the
      // undo. The copy in the list is kept, not the one passed in, and the new array still
      // notifies subscribers.
      if (items.some((c) => c.usuario?.id === candidato.usuario?.id)) {
        set({ items: [...items] });
        return;
      }
      // The candidate returns at the front, not at its former position.
      set({ items: [candidato, ...items] });
    },
  };
});

registrarReset(() => useDiscoveryStore.setState({ ...INICIAL }));
