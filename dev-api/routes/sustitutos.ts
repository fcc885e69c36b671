// Substitute searches: one active search per match, offered to players outside it.
import { randomUUID } from 'node:crypto';

import { lanzarBusquedaSustitutoSchema } from '../../shared';
import { entrada, resumenDe, type SolicitudSustitutoFixture } from '../fixtures/partidas';
import { HttpError, noContent, ok, requireUser, validar, type Router } from '../http';
import { resumenJugadorPorId, usuarioOError } from '../personas';
import { buscarPartida, encajaEnPartida, esJugador, exigirQuePuedeJugar, inicioDe } from '../reglas-partida';
import { db } from '../state';
import { partidaDeSustituto, vistaPartida } from './partidas';

/**
 * Being in db.sustitutos is what makes a search active; there is no state field to check. The
 * launch handler refuses a second search, so there is one at most to find.
 */
function activaDe(partidaId: string): SolicitudSustitutoFixture | undefined {
  return db.sustitutos.find((s) => s.partidaId === partidaId);
}

function buscarSolicitud(id: string): SolicitudSustitutoFixture {
  const s = db.sustitutos.find((x) => x.id === id);
  if (!s) throw new HttpError(404, 'NOT_FOUND', 'Solicitud no encontrada');
  return s;
}

/**
 * Removes the search from the shared array in place, by identity. If it is already gone, indexOf
 * gives -1 and nothing happens; without that test, splice(-1, 1) would remove the last search of
 * some other match.
 */
function quitar(s: SolicitudSustitutoFixture) {
  const lista = db.sustitutos;
  const i = lista.indexOf(s);
  if (i >= 0) lista.splice(i, 1);
}

function vistaSolicitud(s: SolicitudSustitutoFixture) {
  // The match is looked up at each view, so the card shows its present state and not that of the
  // launch.
  const p = buscarPartida(s.partidaId);
  return {
    id: s.id,
    jugadorAReemplazar: resumenJugadorPorId(s.jugadorAReemplazarId),
    lanzadaPor: resumenJugadorPorId(s.lanzadaPorId),
    partida: partidaDeSustituto(p),
  };
}

export function registerSustitutos(r: Router) {
  r.get('/matches/:id/sustituto-request', (req) => {
    requireUser(req);
    const p = buscarPartida(req.params.id);
    const s = activaDe(p.id);
    return ok(s ? vistaSolicitud(s) : null);
  });

  r.post('/matches/:id/buscar-sustituto', (req) => {
    const userId = requireUser(req);
    const { jugadorAReemplazarId } = validar(lanzarBusquedaSustitutoSchema, req.body);
    const p = buscarPartida(req.params.id);
    if (p.estado === 'finalizada' || p.estado === 'cancelada' || inicioDe(p) <= Date.now()) {
      throw new HttpError(409, 'PARTIDA_CERRADA', 'La partida ya no admite cambios');
    }
    if (!esJugador(p, userId)) throw new HttpError(403, 'NO_APUNTADO', 'No estás apuntado a esta partida');
    // Ids are compared with ===, so an id sent in capitals is lowered first; otherwise a player's
    // own id could fail to match userId.
    const objetivo = jugadorAReemplazarId.toLowerCase();
    // The creator may seek a substitute for any player but himself, and other players just for
    // their own place.
    if (p.creadorId === userId) {
      if (objetivo === userId) {
        throw new HttpError(409, 'CREADOR_NO_SUSTITUIBLE', 'Si no puedes ir, cancela la partida desde el detalle');
      }
    } else if (objetivo !== userId) {
      throw new HttpError(403, 'SOLO_TU_PLAZA', 'Solo puedes buscar sustituto para tu propia plaza');
    }
    if (!esJugador(p, objetivo)) {
      throw new HttpError(400, 'JUGADOR_NO_APUNTADO', 'Ese jugador no está apuntado a la partida');
    }
    // Tested last before the write, so the caller learns of a mistake in his own request before
    // hearing of another search.
    if (activaDe(p.id)) throw new HttpError(409, 'SOLICITUD_ACTIVA', 'Ya hay una búsqueda de sustituto activa');
    // destinatarios is fixed at this moment. Someone who signs up later is not in the list and
    // cannot accept this search.
    const s: SolicitudSustitutoFixture = {
      id: randomUUID(),
      partidaId: p.id,
      lanzadaPorId: userId,
      jugadorAReemplazarId: objetivo,
      // Everybody with an account who holds no place in the match and fits its gender and level.
      destinatarios: [...db.users.values()]
        .filter((u) => u.onboardingCompletado && !esJugador(p, u.id) && encajaEnPartida(p, u.id) === null)
        .map((u) => u.id),
    };
    db.sustitutos.push(s);
    return ok(vistaSolicitud(s), 201);
  });

  r.delete('/solicitudes-sustituto/:id', (req) => {
    const userId = requireUser(req);
    const s = buscarSolicitud(req.params.id);
    const p = buscarPartida(s.partidaId);
    // Three people may withdraw a search: whoever launched it, the player to be replaced and the
    // match's creator, who may be the same person in several roles.
    if (![s.lanzadaPorId, s.jugadorAReemplazarId, p.creadorId].includes(userId)) {
      throw new HttpError(403, 'FORBIDDEN', 'No puedes cancelar esta solicitud');
    }
    quitar(s);
    return noContent();
  });

  r.post('/solicitudes-sustituto/:id/aceptar', (req) => {
    const userId = requireUser(req);
    const s = buscarSolicitud(req.params.id);
    if (!s.destinatarios.includes(userId)) {
      throw new HttpError(403, 'FORBIDDEN', 'Esta solicitud no es para ti');
    }
    const p = buscarPartida(s.partidaId);
    // Checked again here because the list of recipients dates from the launch, and the match or
    // the player may have changed since then.
    exigirQuePuedeJugar(p, userId, 'sustituto');
    const u = usuarioOError(userId);
    // The place is found by player and 'confirmada' together: an entry in another state no longer
    // holds a place to hand over.
    const i = p.jugadores.findIndex((j) => j.usuario.id === s.jugadorAReemplazarId && j.estado === 'confirmada');
    if (i < 0) {
      // The search can no longer succeed, so it goes before the error is thrown; left in place, it
      // would block a new search for this match.
      quitar(s);
      throw new HttpError(409, 'PLAZA_NO_DISPONIBLE', 'La plaza ya no está disponible');
    }
    // The newcomer takes the reserved place: the count of places does not change.
    p.jugadores[i] = entrada(resumenDe(u), 'sustituto');
    // Removed once the place is filled, so a second recipient accepting the same id gets 404.
    quitar(s);
    return ok(vistaPartida(p));
  });
}
