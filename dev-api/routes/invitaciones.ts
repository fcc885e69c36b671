/*
 * Brings players into a match in two ways: a personal invitation to a chosen player, or a
 * shareable link with an expiry and a limited number of uses. The creator can first ask for
 * compatible players, ranked by score. Invitations are stored in `db.invitacionesPartida` and
 * links in `db.enlaces`; here only accepting a link adds a player to the match. A link's state is
 * worked out on each read by `estadoEnlace`, from its stored state, expiry and use count.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { generarEnlaceInvitacionSchema, invitarUsuarioSchema, listarCompatiblesQuerySchema } from '../../shared';
import type { EnlaceGuardado } from '../fixtures/invitaciones';
import { EXTRAS, type PartidaGuardada } from '../fixtures/partidas';
import { HttpError, ok, queryObject, requireUser, validar, type Req, type Router } from '../http';
import { perfilDeJuego, resumenJugadorPorId } from '../personas';
import { apuntar, buscarPartida, cerradaAJugadores, encajaEnPartida, esJugador, exigirQuePuedeJugar } from '../reglas-partida';
import { db } from '../state';
import { partidaConClub } from './partidas';

/**
 * One day in milliseconds, the unit of `Date.now()`.
 */
const DIA = 24 * 3_600_000;

const resumenJugador = resumenJugadorPorId;

/**
 * Players the match may take, scored by how close their level is to the middle of its range and by
 * the favourite clubs they share with the creator.
 */
function compatibles(p: PartidaGuardada) {
  const creador = db.users.get(p.creadorId);
  const misClubes = new Set((creador?.clubes ?? []).map((c) => c.id));
  // A range of 3 to 4 gives 3.5. With one bound that bound is the centre, with none it is the
  // creator's level, and it stays null if that is unknown too.
  const centro =
    p.nivelMin !== null && p.nivelMax !== null ? (p.nivelMin + p.nivelMax) / 2 : (p.nivelMin ?? p.nivelMax ?? creador?.nivelPlaytomic ?? null);
  const cuentas = [...db.users.values()].filter((u) => u.onboardingCompletado).map((u) => u.id);
  return [...cuentas, ...EXTRAS.map((e) => e.id)]
    .filter((id) => id !== p.creadorId && !esJugador(p, id) && encajaEnPartida(p, id) === null)
    .map((id) => {
      const clubesComunesCount = (db.users.get(id)?.clubes ?? []).filter((c) => misClubes.has(c.id)).length;
      const { nivel } = perfilDeJuego(id);
      // Each level point away from the centre costs 30 of 80, never going below 0; an unknown
      // level or centre gives a flat 40. Level 3.0 against 3.5 gives 65, and one shared club adds
      // 20, so the score is 85.
      const cercania = nivel === null || centro === null ? 40 : Math.max(0, 80 - Math.abs(nivel - centro) * 30);
      return { id, score: Math.round((cercania + clubesComunesCount * 20) * 100) / 100, clubesComunesCount };
    });
}

function soloCreador(p: PartidaGuardada, userId: string, accion: string) {
  if (p.creadorId !== userId) throw new HttpError(403, 'FORBIDDEN', `Solo el creador puede ${accion}`);
}

/**
 * A stored state wins over the computed ones, and expiry is tested before use. A link with
 * `maxUsos` 10 is used up once `usos` reaches 10.
 */
function estadoEnlace(e: EnlaceGuardado): string {
  if (e.estado) return e.estado;
  if (e.expiraEn <= Date.now()) return 'expirado';
  if (e.usos >= e.maxUsos) return 'agotado';
  return 'vigente';
}

function buscarEnlace(codigo: string): EnlaceGuardado {
  const e = db.enlaces.find((x) => x.codigo === codigo);
  if (!e) throw new HttpError(404, 'NOT_FOUND', 'Enlace no encontrado');
  return e;
}

// Links of local runs open the web build that asked for them; elsewhere the app's own scheme.
function urlEnlace(req: Req, codigo: string): string {
  // The pattern is anchored at both ends, so only a plain http origin on this machine, with or
  // without a port, is reused. The app scheme ends in one slash because the path adds the second.
  const origen = req.headers.origin;
  const local = typeof origen === 'string' && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origen);
  return `${local ? origen : 'zentorillo:/'}/i/${encodeURIComponent(codigo)}`;
}

export function registerInvitaciones(r: Router) {
  r.get('/matches/:id/compatible-players', (req) => {
    const userId = requireUser(req);
    const q = validar(listarCompatiblesQuerySchema, queryObject(req.query));
    const p = buscarPartida(req.params.id);
    soloCreador(p, userId, 'ver candidatos');
    // A match that takes nobody any more has no candidates.
    const data = cerradaAJugadores(p)
      ? []
      : compatibles(p)
          .sort((a, b) => b.score - a.score)
          .slice(0, q.limit)
          .flatMap((c) => {
            // Candidates are only ids and scores until here; one without a summary is dropped
            // instead of failing the list.
            const usuario = resumenJugador(c.id);
            return usuario ? [{ usuario, score: c.score, desglose: { clubesComunesCount: c.clubesComunesCount } }] : [];
          });
    return ok({ data });
  });

  r.post('/matches/:id/invitations', (req) => {
    const userId = requireUser(req);
    const { usuarioInvitadoId } = validar(invitarUsuarioSchema, req.body);
    const p = buscarPartida(req.params.id);
    soloCreador(p, userId, 'invitar');
    const invitado = usuarioInvitadoId.toLowerCase();
    if (!resumenJugador(invitado)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    // Tested before the match's own state, so inviting somebody who already plays reports that
    // even when the match is closed.
    if (esJugador(p, invitado)) {
      throw new HttpError(409, 'YA_APUNTADO', 'El jugador ya está en la partida');
    }
    // `cerradaAJugadores` returns the error instead of throwing it, which lets the candidates
    // route use the same check just to answer with an empty list.
    const cerrada = cerradaAJugadores(p);
    if (cerrada) throw cerrada;
    const noEncaja = encajaEnPartida(p, invitado);
    if (noEncaja) {
      throw new HttpError(400, noEncaja.code, 'Ese jugador no encaja en el género o el nivel de la partida');
    }
    const invitaciones = db.invitacionesPartida;
    // Only a pending invitation to this same match blocks a new one.
    if (invitaciones.some((i) => i.partidaId === p.id && i.usuarioInvitadoId === invitado && i.estado === 'pendiente')) {
      throw new HttpError(409, 'YA_INVITADO', 'Ya has invitado a este jugador');
    }
    const invitacion = {
      id: randomUUID(),
      partidaId: p.id,
      usuarioInvitadoId: invitado,
      invitadoPorId: userId,
      estado: 'pendiente' as const,
      expiraEn: new Date(Date.now() + DIA).toISOString(),
      cabeEnDisponibilidad: true,
    };
    invitaciones.push(invitacion);
    return ok(invitacion, 201);
  });

  r.post('/matches/:id/enlace-invitacion', (req) => {
    const userId = requireUser(req);
    const { maxUsos } = validar(generarEnlaceInvitacionSchema, req.body);
    const p = buscarPartida(req.params.id);
    soloCreador(p, userId, 'crear enlaces');
    if (p.estado !== 'abierta' || cerradaAJugadores(p)) {
      throw new HttpError(409, 'PARTIDA_NO_DISPONIBLE', 'La partida no está abierta');
    }
    // Six random bytes become eight base64url characters, with no padding.
    const codigo = randomBytes(6).toString('base64url');
    // Valid for seven days and, unless the request says otherwise, ten uses. No `estado` is
    // stored, so `estadoEnlace` computes it from these fields.
    db.enlaces.push({
      codigo,
      partidaId: p.id,
      creadoPorId: userId,
      expiraEn: Date.now() + 7 * DIA,
      maxUsos: maxUsos ?? 10,
      usos: 0,
    });
    return ok({ codigo, url: urlEnlace(req, codigo) }, 201);
  });

  // Public: a visitor who is not signed in sees the match too.
  r.get('/enlaces/:codigo', (req) => {
    // Looking at a link does not spend a use, and an expired or used-up one is still shown with
    // its state.
    const e = buscarEnlace(req.params.codigo);
    const p = buscarPartida(e.partidaId);
    return ok({
      codigo: e.codigo,
      estado: estadoEnlace(e),
      partidaId: p.id,
      partida: partidaConClub(p),
    });
  });

  r.post('/enlaces/:codigo/aceptar', (req) => {
    const userId = requireUser(req);
    const e = buscarEnlace(req.params.codigo);
    const estado = estadoEnlace(e);
    if (estado === 'expirado') throw new HttpError(410, 'ENLACE_EXPIRADO', 'Este enlace ha caducado');
    if (estado === 'agotado') throw new HttpError(410, 'ENLACE_AGOTADO', 'El enlace ya se agotó');
    // Catches any stored state other than "vigente", after the two that have their own code.
    if (estado !== 'vigente') throw new HttpError(410, 'ENLACE_NO_DISPONIBLE', 'El enlace ya no está disponible');
    const p = buscarPartida(e.partidaId);
    // Throws if the player may not join, so it has to come before `apuntar`.
    exigirQuePuedeJugar(p, userId, 'invitacion');
    apuntar(p, userId, 'jugador');
    // Counted after the player is in, so a refused attempt spends no use. With `maxUsos` 1, the
    // next visitor finds the link used up.
    e.usos += 1;
    return ok({ partidaId: p.id });
  });
}
