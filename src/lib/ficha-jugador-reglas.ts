// Rules of the public player card: his name and rating as the card shows them, and the friendship
// requests that need the friendship record.
import { ErrorParaJugador } from '@/base/error-jugador';

import { aislarTexto } from './texto-jugador';

/** "nombre apellidos", trimmed and isolated; empty when the player has neither. */
export function nombreEnFicha(u: { nombre?: string | null; apellidos?: string | null }): string {
  return aislarTexto(`${u.nombre ?? ''} ${u.apellidos ?? ''}`.trim());
}

/** Halves go up, also for negative ratings ("ELO -2" for -2.5 would be a surprise either way). */
export function etiquetaElo(elo: number): string {
  return `ELO ${Math.floor(elo + 0.5)}`;
}

/** A request without its friendship record fails here, with the action's own text, instead of going out. */
export function porAmistad(amistadId: string | undefined, peticion: (id: string) => Promise<unknown>): Promise<unknown> {
  return amistadId ? peticion(amistadId) : Promise.reject(new ErrorParaJugador(''));
}
