// The server's own rules for matches: how a match moves on with the clock, and who may take a
// place in it. Every way into a match (join, invitation, call-up, invite link, substitute place,
// the level chats' "Apuntarme") goes through `exigirQuePuedeJugar`.
import type { PartidaGuardada } from './fixtures/partidas';
import { HttpError } from './http';
import { entrada } from './fixtures/partidas';
import { perfilDeJuego, resumenJugadorPorId, sonAmigos } from './personas';
import { db } from './state';

const HORA = 3_600_000;

/** A padel slot lasts about 90 minutes: two hours after its start the server closes the match. */
export const CIERRE_TRAS_INICIO_MS = 2 * HORA;

export const inicioDe = (p: PartidaGuardada) => Date.parse(p.fechaHora);

/** An open or full match whose playing time is over is finished, with or without its players. */
export function segunElReloj(p: PartidaGuardada, ahora = Date.now()): PartidaGuardada {
  if ((p.estado === 'abierta' || p.estado === 'completa') && ahora >= inicioDe(p) + CIERRE_TRAS_INICIO_MS) {
    p.estado = 'finalizada';
  }
  return p;
}

/** Every stored match, each moved on to where the clock has taken it. */
export function todasLasPartidas(): PartidaGuardada[] {
  const ahora = Date.now();
  for (const p of db.partidas) segunElReloj(p, ahora);
  return db.partidas;
}

export function buscarPartida(id: string): PartidaGuardada {
  const p = db.partidas.find((x) => x.id === id);
  if (!p) throw new HttpError(404, 'NOT_FOUND', 'Partida no encontrada');
  return segunElReloj(p);
}

export const confirmadas = (p: PartidaGuardada) => p.jugadores.filter((j) => j.estado === 'confirmada');
export const esJugador = (p: PartidaGuardada, userId: string) => confirmadas(p).some((j) => j.usuario.id === userId);
export const llena = (p: PartidaGuardada) => p.plazasOcupadas >= p.plazasTotales;

const nivelTexto = (n: number) => n.toFixed(1);

function rangoTexto(min: number | null, max: number | null): string {
  if (min !== null && max !== null) return `${nivelTexto(min)}–${nivelTexto(max)}`;
  return min !== null ? `desde ${nivelTexto(min)}` : `hasta ${nivelTexto(max as number)}`;
}

/** Whether the player fits the match's gender rule and level range; the refusal when he does not. */
export function encajaEnPartida(p: PartidaGuardada, userId: string): HttpError | null {
  const { genero, nivel } = perfilDeJuego(userId);
  if (p.generoRequerido !== null && genero !== p.generoRequerido) {
    const texto =
      p.generoRequerido === 'mujer'
        ? 'Esta partida es solo para mujeres'
        : p.generoRequerido === 'hombre'
          ? 'Esta partida es solo para hombres'
          : 'Esta partida no admite tu género';
    return new HttpError(403, 'GENERO_NO_ADMITIDO', texto);
  }
  if (p.nivelMin !== null || p.nivelMax !== null) {
    if (nivel === null) {
      return new HttpError(403, 'NIVEL_REQUERIDO', 'Indica tu nivel Playtomic en tu perfil para unirte a esta partida');
    }
    if ((p.nivelMin !== null && nivel < p.nivelMin) || (p.nivelMax !== null && nivel > p.nivelMax)) {
      return new HttpError(
        403,
        'NIVEL_FUERA_DE_RANGO',
        `Tu nivel (${nivelTexto(nivel)}) no entra en el de esta partida (${rangoTexto(p.nivelMin, p.nivelMax)})`,
      );
    }
  }
  return null;
}

/** Why the match no longer takes anybody, whoever asks; null while it does. */
export function cerradaAJugadores(p: PartidaGuardada, ahora = Date.now()): HttpError | null {
  if (p.estado === 'cancelada') return new HttpError(409, 'PARTIDA_CANCELADA', 'Esta partida está cancelada');
  if (p.estado === 'finalizada') return new HttpError(409, 'PARTIDA_FINALIZADA', 'Esta partida ya se ha jugado');
  if (inicioDe(p) <= ahora) return new HttpError(409, 'PARTIDA_EMPEZADA', 'Esta partida ya ha empezado');
  if (llena(p) || p.estado !== 'abierta') {
    return new HttpError(409, 'PARTIDA_NO_DISPONIBLE', 'La partida no admite más jugadores');
  }
  return null;
}

/**
 * Refuses a player the match does not take: already in, cancelled, played, started, full, not his
 * gender or level, or (joining by himself) not visible to him. An invitation, a call-up or a link
 * opens a private match; they check its rules like any join.
 */
export function exigirQuePuedeJugar(p: PartidaGuardada, userId: string, via: 'unirse' | 'invitacion' | 'sustituto'): void {
  exigirSinSuspension(userId);
  if (esJugador(p, userId)) throw new HttpError(409, 'YA_APUNTADO', 'Ya estás apuntado a esta partida');
  const cerrada = via === 'sustituto' ? cierreParaSustituto(p) : cerradaAJugadores(p);
  if (cerrada) throw cerrada;
  const noEncaja = encajaEnPartida(p, userId);
  if (noEncaja) throw noEncaja;
  if (via !== 'unirse' || p.creadorId === userId) return;
  if (p.visibilidad === 'solo_amigos' && !sonAmigos(p.creadorId, userId)) {
    throw new HttpError(403, 'SOLO_AMIGOS', 'Solo los amigos del creador pueden unirse a esta partida');
  }
  if (p.visibilidad === 'privada' || p.visibilidad === 'por_enlace') {
    throw new HttpError(403, 'PARTIDA_PRIVADA', 'A esta partida solo se entra por invitación');
  }
}

/** A suspended player may neither create, join nor accept invitations until the suspension ends. */
export function exigirSinSuspension(userId: string): void {
  const hasta = db.users.get(userId)?.banHasta;
  if (hasta && Date.parse(hasta) > Date.now()) {
    throw new HttpError(403, 'USUARIO_SUSPENDIDO', 'Tu cuenta está suspendida: no puedes crear partidas, unirte ni aceptar invitaciones');
  }
}

/** A substitute takes a place that is already counted: the match is full, but must not have begun. */
function cierreParaSustituto(p: PartidaGuardada): HttpError | null {
  const cerrada = cerradaAJugadores(p);
  return cerrada && cerrada.code !== 'PARTIDA_NO_DISPONIBLE' ? cerrada : null;
}

/** Takes the player into the match (back into his old entry if he had one) and fills it up. */
export function apuntar(p: PartidaGuardada, userId: string, rol: string): void {
  const previa = p.jugadores.find((j) => j.usuario.id === userId);
  if (previa) {
    previa.estado = 'confirmada';
  } else {
    const quien = resumenJugadorPorId(userId);
    if (!quien) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    p.jugadores.push(entrada(quien, rol));
  }
  p.plazasOcupadas += 1;
  if (llena(p)) p.estado = 'completa';
}

/** The player's place is free again; a full match opens again. */
export function liberar(p: PartidaGuardada, userId: string): void {
  p.jugadores = p.jugadores.filter((j) => j.usuario.id !== userId);
  p.plazasOcupadas = Math.max(0, p.plazasOcupadas - 1);
  if (p.estado === 'completa' && !llena(p)) p.estado = 'abierta';
}
