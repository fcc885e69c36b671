// What the no-show screen offers, worked out from the match and the device's clock.
import type { JugadorPartida, Partida } from '@shared/registros';

import { enVentanaNoShow, jugadoresConfirmados } from './partida-reglas';

export type TarjetaNoShow = 'no_autorizado' | 'jugadores' | 'no_disponible' | 'antes' | 'despues';

type PartidaNoShow = Pick<Partida, 'estado' | 'fechaHora'> & {
  creador: { id: string };
  jugadores: (Pick<JugadorPartida, 'estado'> & { usuario: { id: string } })[];
};

/** The first card whose condition holds; the state is only looked at inside the window. */
export function tarjetaNoShow(p: PartidaNoShow, viewerId: string, ahora: number): TarjetaNoShow {
  if (p.creador.id !== viewerId) return 'no_autorizado';
  if (enVentanaNoShow(p.fechaHora, ahora)) {
    return p.estado === 'completa' || p.estado === 'finalizada' ? 'jugadores' : 'no_disponible';
  }
  return ahora < new Date(p.fechaHora).getTime() ? 'antes' : 'despues';
}

/** Confirmed players other than the viewer, in the server's order. */
export function jugadoresReportables<T extends Pick<JugadorPartida, 'estado'> & { usuario: { id: string } }>(
  jugadores: T[],
  viewerId: string,
): T[] {
  return jugadoresConfirmados(jugadores).filter((j) => j.usuario.id !== viewerId);
}
