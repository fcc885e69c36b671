// Texts and choices of the invitation screens, worked out from the server's records.
import type { EnlaceInvitacion } from '@shared/registros';
import { formatearPlaytomic } from '@/lib/format';

export function lineaCandidato(nivelPlaytomic: number | null | undefined, score: number): string {
  return `Playtomic ${formatearPlaytomic(nivelPlaytomic)} · Score ${score}`;
}

/** Null when the server counted no club in common. */
export function lineaClubesComunes(n: unknown): string | null {
  if (typeof n !== 'number' || !(n > 0)) return null;
  return n === 1 ? '1 club en común' : `${n} clubes en común`;
}

export function avisoEstadoEnlace(estado: string): string | null {
  if (estado === 'vigente') return null;
  if (estado === 'expirado') return 'Este enlace ha caducado.';
  if (estado === 'agotado') return 'El enlace ya se agotó.';
  return 'La partida ya no está disponible.';
}

export type AccionEnlace = { tipo: 'aviso'; texto: string } | { tipo: 'unirse' } | { tipo: 'iniciarSesion' };

/** What the link screen offers below the match, in the order the checks are made. */
export function accionEnlace(enlace: EnlaceInvitacion, haySesion: boolean): AccionEnlace {
  const aviso = avisoEstadoEnlace(enlace.estado);
  if (aviso) return { tipo: 'aviso', texto: aviso };
  const p = enlace.partida;
  // Only a match that is not open any more counts as full here; an open one lets the server decide.
  if (p.plazasOcupadas >= p.plazasTotales && p.estado !== 'abierta') {
    return { tipo: 'aviso', texto: 'La partida está completa.' };
  }
  return haySesion ? { tipo: 'unirse' } : { tipo: 'iniciarSesion' };
}

export const mensajeInvitacion = (url: string) => `Te invito a jugar al pádel: ${url}`;
