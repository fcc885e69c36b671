/*
 * Takes a played match from a reported score to a closed result and a one-time post in a player's
 * band chat. A result starts as 'pendiente' in db.resultados; a different player of the match then
 * names a winner, and agreement makes it 'oficial', disagreement 'amistoso'. Sharing comes last,
 * since it needs a closed result. The write handlers first find the match, then require the caller
 * to be one of its confirmed players, and finish their checks before changing db.
 */
import { randomUUID } from 'node:crypto';

import { confirmarResultadoSchema, reportarResultadoSchema, verificarMarcadorPadel } from '../../shared';
import type { Resultado } from '../../shared/registros';
import type { ResultadoGuardado } from '../fixtures/resultados';
import { HttpError, ok, requireUser, validar, type Router } from '../http';
import { buscarPartida, confirmadas } from '../reglas-partida';
import { db } from '../state';
import { publicarResultadoEnBanda } from './chats-categoria';

/** Rating points each player of an official result wins or loses. */
export const DELTA_ELO = 12.5;

function vista(r: ResultadoGuardado): Resultado {
  // partidaId is the link used to find the stored result; it is taken out here because the public
  // shape does not carry it. The rest is copied, so later changes to the stored object's own
  // fields do not alter a reply already built.
  const { partidaId: _p, ...publico } = r;
  return publico;
}

const idsConfirmados = (partidaId: string) => confirmadas(buscarPartida(partidaId)).map((j) => j.usuario.id);

/**
 * Membership is worked out from the match on each call, so a player who is no longer confirmed
 * loses access to reporting, confirming and sharing at once.
 */
function exigirJugador(partidaId: string, userId: string) {
  if (!idsConfirmados(partidaId).includes(userId)) {
    throw new HttpError(403, 'NO_ES_JUGADOR', 'No juegas en esta partida');
  }
}

/**
 * Returns the first hit, so it relies on there being one result per match; the report handler
 * keeps that true by refusing a second one.
 */
const resultadoDe = (partidaId: string) => db.resultados.find((r) => r.partidaId === partidaId);

export function registerResultados(r: Router) {
  r.get('/matches/:id/resultado', (req) => {
    requireUser(req);
    buscarPartida(req.params.id);
    const res = resultadoDe(req.params.id);
    return ok(res ? vista(res) : null);
  });

  r.post('/matches/:id/resultados', (req) => {
    const userId = requireUser(req);
    const body = validar(reportarResultadoSchema, req.body);
    const p = buscarPartida(req.params.id);
    exigirJugador(p.id, userId);
    if (p.estado === 'cancelada') throw new HttpError(409, 'PARTIDA_CANCELADA', 'Esta partida está cancelada');
    if (Date.parse(p.fechaHora) > Date.now()) {
      throw new HttpError(409, 'PARTIDA_NO_JUGADA', 'La partida todavía no ha empezado');
    }
    if (resultadoDe(p.id)) throw new HttpError(409, 'RESULTADO_YA_REPORTADO', 'Ya hay un resultado reportado');
    const confirmados = idsConfirmados(p.id);
    // With 3 confirmed players the report is refused whatever the pairs are; with 4, a single id
    // from outside them is enough to fail.
    if (confirmados.length !== 4 || ![...body.parejaA, ...body.parejaB].every((id) => confirmados.includes(id))) {
      throw new HttpError(400, 'PAREJAS_INVALIDAS', 'Las parejas deben ser los 4 jugadores de la partida');
    }
    const marcador = verificarMarcadorPadel(body.sets);
    if (!marcador.ok) throw new HttpError(400, marcador.code, marcador.mensaje);
    // Sets are counted by strict comparison. For 6-4, 3-6, 7-5 this gives setsA 2 and setsB 1, so
    // the only ganador accepted is 'A'.
    const setsA = body.sets.filter((s) => s.a > s.b).length;
    const setsB = body.sets.filter((s) => s.b > s.a).length;
    if (body.ganador !== (setsA > setsB ? 'A' : 'B')) {
      throw new HttpError(400, 'GANADOR_INCOHERENTE', 'El ganador no coincide con los sets');
    }
    const nuevo: ResultadoGuardado = {
      id: randomUUID(),
      partidaId: p.id,
      estado: 'pendiente',
      sets: body.sets,
      ganador: body.ganador,
      parejaAJugadores: body.parejaA,
      parejaBJugadores: body.parejaB,
      reportadoPorId: userId,
    };
    db.resultados.push(nuevo);
    return ok(vista(nuevo), 201);
  });

  r.post('/matches/:id/resultados/:resultadoId/confirm', (req) => {
    const userId = requireUser(req);
    const body = validar(confirmarResultadoSchema, req.body);
    const p = buscarPartida(req.params.id);
    exigirJugador(p.id, userId);
    const res = resultadoDe(p.id);
    if (!res || res.id !== req.params.resultadoId) throw new HttpError(404, 'NOT_FOUND', 'Resultado no encontrado');
    // A result is closed once. Without this check a second confirmation could turn an 'amistoso'
    // result into an 'oficial' one, or the reverse.
    if (res.estado !== 'pendiente') throw new HttpError(409, 'RESULTADO_CERRADO', 'El resultado ya está cerrado');
    if (res.reportadoPorId === userId) {
      throw new HttpError(403, 'NO_PUEDES_CONFIRMAR', 'Otro jugador debe confirmar tu reporte');
    }
    // Set before the winners are compared, because the match ends in both outcomes.
    p.estado = 'finalizada';
    // The second player states who won in his own view. A different winner is not an error: the
    // result closes as friendly and the list of rating changes stays empty.
    if (body.ganador !== res.ganador) {
      res.estado = 'amistoso';
      return ok({ resultado: vista(res), estado: 'amistoso', cambiosElo: [] });
    }
    res.estado = 'oficial';
    const ganadores = res.ganador === 'A' ? res.parejaAJugadores : res.parejaBJugadores;
    // If pair A won, its two players get +12.5 each and those of pair B -12.5 each, so the four
    // deltas add up to zero.
    const cambiosElo = [...res.parejaAJugadores, ...res.parejaBJugadores].map((usuarioId) => ({
      usuarioId,
      delta: ganadores.includes(usuarioId) ? DELTA_ELO : -DELTA_ELO,
    }));
    return ok({ resultado: vista(res), estado: 'oficial', cambiosElo });
  });

  // "Already shared" is remembered here; the card itself goes into the player's band chat.
  r.post('/matches/:id/compartir-resultado-a-banda', (req) => {
    const userId = requireUser(req);
    const p = buscarPartida(req.params.id);
    exigirJugador(p.id, userId);
    const res = resultadoDe(p.id);
    if (!res || res.estado === 'pendiente') {
      throw new HttpError(400, 'RESULTADO_NO_OFICIAL', 'El resultado aún no está cerrado');
    }
    // The key joins match and player, so each of the four can share the same result once, without
    // blocking the others.
    const clave = `${p.id}:${userId}`;
    if (db.resultadosCompartidos.has(clave)) {
      throw new HttpError(409, 'YA_COMPARTIDO', 'Este resultado ya estaba publicado en tu banda');
    }
    db.resultadosCompartidos.add(clave);
    publicarResultadoEnBanda(userId, p.id, res);
    return ok({ ok: true }, 201);
  });
}
