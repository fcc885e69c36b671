import { create } from 'zustand';

import { obtenerDiscovery, type CandidatoDiscovery } from '@/api/discovery';
import type { MetaRequisitos } from '@/api/partidas';

import { generacionSesion, registrarReset, sesionVigente } from '@/lib/sesion';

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
  const conEstado = (usuarioId: string, estadoSolicitud: string) =>
    set({
      items: get().items.map((c) => (c.usuario?.id === usuarioId ? { ...c, estadoSolicitud } : c)),
    });

  return {
    ...INICIAL,
    cargar: async (force = false) => {
      const { cargando, ultimaCarga } = get();
      if (cargando) return;
      if (!force && ultimaCarga > 0 && Date.now() - ultimaCarga < VENTANA_DISCOVERY_MS) return;
      const generacion = generacionSesion();
      set({ cargando: true, error: null });
      // A reply that lands after a sign-out stores nothing; the reset already cleared the flag,
      // unless the load started during the sign-out itself.
      const descartar = () => {
        if (generacionSesion() === generacion) set({ cargando: false });
      };
      try {
        const r = await obtenerDiscovery(LIMITE_DISCOVERY);
        if (!sesionVigente(generacion)) return descartar();
        set({
          items: Array.isArray(r?.data) ? r.data : [],
          meta: {
            requiereDisponibilidad: r?.meta?.requiereDisponibilidad === true,
            requiereClubes: r?.meta?.requiereClubes === true,
          },
          cargando: false,
          ultimaCarga: Date.now(),
        });
      } catch (e) {
        if (!sesionVigente(generacion)) return descartar();
        set({ cargando: false, error: e instanceof Error && e.message ? e.message : ERROR_DISCOVERY });
      }
    },
    marcarSolicitudEnviada: (usuarioId) => conEstado(usuarioId, 'enviada_pendiente'),
    marcarSolicitudCancelada: (usuarioId) => conEstado(usuarioId, 'ninguna'),
    removerCandidato: (usuarioId) => set({ items: get().items.filter((c) => c.usuario?.id !== usuarioId) }),
    reinsertarCandidato: (candidato) => {
      const items = get().items;
      if (items.some((c) => c.usuario?.id === candidato.usuario?.id)) {
        set({ items: [...items] });
        return;
      }
      set({ items: [candidato, ...items] });
    },
  };
});

registrarReset(() => useDiscoveryStore.setState({ ...INICIAL }));
