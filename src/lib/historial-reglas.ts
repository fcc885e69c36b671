// Pure rules of the match history: its pages and its cards.
import type { EstadoHistorial, HistorialItem, PaginaHistorial, UsuarioResumen } from '@shared/registros';

import { aislarTexto } from './texto-jugador';

type Jugador = Pick<UsuarioResumen, 'id' | 'nombre'>;

/** The players named by ids, in the order of ids; ids without a player are dropped. */
export function resolverPareja<T extends Jugador>(ids: readonly string[] | null | undefined, jugadores: readonly T[]): T[] {
  if (!Array.isArray(ids)) return [];
  const porId = new Map(jugadores.map((j) => [j.id, j]));
  return ids.flatMap((id) => {
    const j = porId.get(id);
    return j ? [j] : [];
  });
}

export function nombreJugador(j: Jugador, viewerId: string | null | undefined): string {
  return viewerId != null && j.id === viewerId ? 'Tú' : aislarTexto(j.nombre);
}

export function nombresPareja(jugadores: readonly Jugador[], viewerId: string | null | undefined): string {
  return jugadores.map((j) => nombreJugador(j, viewerId)).join(' · ');
}

export type TextoElo = { texto: string; sube: boolean };

/** "↑ +12.3 ELO" above 0, else "↓ …" (0 included); null when there is no rating change. */
export function textoCambioElo(valor: unknown): TextoElo | null {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return null;
  const x = valor.toFixed(1);
  return valor > 0 ? { texto: `↑ +${x} ELO`, sube: true } : { texto: `↓ ${x} ELO`, sube: false };
}

export type AspectoEstado = { badge: string; superficie: string; texto: string; pie: string };

export const ESTADOS_HISTORIAL: Record<EstadoHistorial, AspectoEstado> = {
  oficial: { badge: '🏆 Oficial', superficie: 'bg-lima-500', texto: 'text-white', pie: 'No se completó' },
  amistoso: { badge: '🤝 Amistoso', superficie: 'bg-padel-100', texto: 'text-padel-900', pie: 'Sin cambios en ELO' },
  pendiente: { badge: '⏳ Pendiente', superficie: 'bg-amber-100', texto: 'text-grafito-900', pie: 'Esperando confirmación' },
  sin_reportar: { badge: '✏️ Sin reportar', superficie: 'bg-amber-300', texto: 'text-grafito-900', pie: 'Reportar resultado' },
  incompleta: { badge: '✗ Incompleta', superficie: 'bg-grafito-100', texto: 'text-grafito-500', pie: 'No se completó' },
};

/** A state the app does not know draws no badge and no footer text. */
export function aspectoEstado(estado: unknown): AspectoEstado | null {
  return typeof estado === 'string' && Object.prototype.hasOwnProperty.call(ESTADOS_HISTORIAL, estado)
    ? ESTADOS_HISTORIAL[estado as EstadoHistorial]
    : null;
}

/** Appends a page, leaving out matches already listed (the list is keyed by match). */
export function agregarHistorial(lista: HistorialItem[], pagina: HistorialItem[]): HistorialItem[] {
  const vistos = new Set(lista.map((i) => i.partida.id));
  const nuevos = pagina.filter((i) => {
    if (vistos.has(i.partida.id)) return false;
    vistos.add(i.partida.id);
    return true;
  });
  return [...lista, ...nuevos];
}

/** What the history holds: the matches, and the cursor of the next page (none at the end). */
export type Historial = { lista: HistorialItem[]; cursor: string | null };

/** A page on top of `base` (nothing for the first page), with the cursor of the next. */
export function conPaginaHistorial(base: HistorialItem[], pagina: PaginaHistorial): Historial {
  return {
    lista: agregarHistorial(base, Array.isArray(pagina?.items) ? pagina.items : []),
    cursor: pagina?.nextCursor ?? null,
  };
}
