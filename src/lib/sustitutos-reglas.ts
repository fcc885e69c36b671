// Who may be marked as not coming in a substitute search.
import type { JugadorPartida, Partida } from '@/api/partidas';

export function esCreadorDe(partida: Pick<Partida, 'creador'>, viewerId: string | null): boolean {
  return viewerId !== null && partida.creador?.id === viewerId;
}

/**
 * The creator marks any other confirmed player (he cancels the match if he cannot come himself);
 * anybody else may only mark himself.
 */
export function candidatosSustitucion(
  partida: Pick<Partida, 'creador' | 'jugadores'>,
  viewerId: string | null,
): JugadorPartida[] {
  if (viewerId === null) return [];
  const confirmadas = (partida.jugadores ?? []).filter((j) => j.estado === 'confirmada');
  return esCreadorDe(partida, viewerId)
    ? confirmadas.filter((j) => j.usuario.id !== viewerId)
    : confirmadas.filter((j) => j.usuario.id === viewerId);
}
