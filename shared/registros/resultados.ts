// Reported results of a match and their confirmation.
import type { LetraPareja } from '../schemas/results';
import type { SetMarcador } from '../score';

export type EstadoResultado = 'pendiente' | 'oficial' | 'amistoso';

export type Resultado = {
  id: string;
  estado: EstadoResultado;
  /** Games of pair A and pair B per set, in playing order. */
  sets: SetMarcador[];
  ganador: LetraPareja | null;
  /** User ids of each pair. */
  parejaAJugadores: string[];
  parejaBJugadores: string[];
  reportadoPorId: string;
};

/** One player's rating change. */
export type CambioElo = { usuarioId: string; delta: number };

export type ConfirmacionResultado = {
  resultado: Resultado;
  /** "oficial", or anything else when the players disagreed. */
  estado: string;
  /** Read only for an official result. */
  cambiosElo?: CambioElo[] | null;
};
