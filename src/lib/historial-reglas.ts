// Pure rules of the match history's cards.
import type { EstadoHistorial } from '@/api/historial';
import type { UsuarioResumen } from '@/api/usuarios';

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
  return viewerId != null && j.id === viewerId ? 'Tú' : j.nombre;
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
