// Who may be marked as not coming in a substitute search, and how an offered place reads.
import type { JugadorPartida, Partida } from '@shared/registros';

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

/** "Madrid · 📍 a ~3.2 km", either half alone, or null when there is neither. */
export function lineaLugar(ciudad: string | null | undefined, distanciaKm: number | null | undefined): string | null {
  const partes: string[] = [];
  if (typeof ciudad === 'string' && ciudad.trim() !== '') partes.push(ciudad);
  if (typeof distanciaKm === 'number') partes.push(`📍 a ~${distanciaKm} km`);
  return partes.length > 0 ? partes.join(' · ') : null;
}
