// What the discovery carousel and the player search draw, as pure functions of the data.
import type { MetaRequisitos, TipoRelacion } from '@shared/registros';
import { ApiClientError } from '@/api/client';

export const SEPARACION_DISCOVERY = 12;
export const MARGEN_DISCOVERY = 24;
const ANCHO_MAX_DISCOVERY = 220;

/** Width of one suggested-player card for a window width. */
export function anchoTarjetaDiscovery(anchoVentana: number): number {
  return Math.min(ANCHO_MAX_DISCOVERY, Math.round(anchoVentana * 0.55));
}

export type VistaDiscovery = 'nada' | 'cargando' | 'error' | 'vacio' | 'lista';

/** The set-up flags hide the carousel whole; then the first state that applies. */
export function vistaDiscovery(e: {
  meta: Required<MetaRequisitos>;
  cargando: boolean;
  error: string | null;
  n: number;
}): VistaDiscovery {
  if (e.meta.requiereDisponibilidad || e.meta.requiereClubes) return 'nada';
  if (e.cargando && e.n === 0) return 'cargando';
  if (e.error) return 'error';
  if (e.n === 0) return 'vacio';
  return 'lista';
}

export type EtiquetaRelacion = { texto: string; clase: string } | null;

/** The short label of a relationship in a search hit; a player who blocked the viewer gets none. */
export function etiquetaRelacion(tipo: TipoRelacion | string | null | undefined): EtiquetaRelacion {
  switch (tipo) {
    case 'amigos':
      return { texto: 'Amigo', clase: 'font-bold text-padel-600' };
    case 'pendiente_saliente':
      return { texto: 'Enviada', clase: 'text-grafito-400' };
    case 'pendiente_entrante':
      return { texto: 'Acepta →', clase: 'font-bold text-lima-600' };
    case 'bloqueado_por_mi':
      return { texto: 'Bloqueado', clase: 'text-red-600' };
    case 'bloqueado_por_otro':
      return null;
    default:
      return { texto: '+ Añadir', clase: 'font-bold text-padel-950' };
  }
}

/** A failed friend request is undone unless the server says one already exists (409). */
export function solicitudSeMantiene(error: unknown): boolean {
  return error instanceof ApiClientError && error.status === 409;
}
