/*
 * Lets the creator of an open match call up friends and lets the friends answer. The candidates
 * route offers the friends who fit the match, the creation route stores a call-up in
 * `db.convocatorias` with its answers pending, and the answer route moves players in and out of
 * the match through `apuntar` and `liberar`. Stored call-ups keep only user ids; `vista` turns
 * them into player summaries on each response. Each route finishes its own checks before it
 * changes the stored call-up or match.
 */
import { randomUUID } from 'node:crypto';

import {
  convocarCandidatosQuerySchema,
  crearConvocatoriaSchema,
  responderInvitacionConvocatoriaSchema,
} from '../../shared';
import type { Convocatoria, UsuarioResumen } from '../../shared/registros';
import { DISPONIBILIDAD, type ConvocatoriaGuardada } from '../fixtures/convocatorias';
import { HttpError, ok, queryObject, requireUser, validar, type Router } from '../http';
import { amigosDe, resumenJugadorPorId } from '../personas';
import { apuntar, buscarPartida, cerradaAJugadores, encajaEnPartida, esJugador, liberar, llena } from '../reglas-partida';
import { db } from '../state';
import { vistaPartida } from './partidas';

/**
 * Turns a missing summary into a 404, so one unknown id makes the whole view that asked for it
 * fail.
 */
function resumenUsuario(id: string): UsuarioResumen {
  const u = resumenJugadorPorId(id);
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return u;
}

/** The counts a call-up's card and list show, read from its answers: "tal vez" is still pending. */
export function totalesConvocatoria(c: ConvocatoriaGuardada) {
  // With five invitations answered "voy", "voy", "tal_vez", "pendiente" and one other value, this
  // gives 5 invited, 2 confirmed and 2 pending. The parts need not add up to the total.
  return {
    totalInvitados: c.invitaciones.length,
    totalConfirmados: c.invitaciones.filter((i) => i.estado === 'voy').length,
    totalPendientes: c.invitaciones.filter((i) => i.estado === 'pendiente' || i.estado === 'tal_vez').length,
  };
}

function buscarConvocatoria(id: string): ConvocatoriaGuardada {
  const c = db.convocatorias.find((x) => x.id === id);
  if (!c) throw new HttpError(404, 'NOT_FOUND', 'Convocatoria no encontrada');
  return c;
}

/**
 * Copies field by field and swaps the stored `creadorId` and `usuarioId` for summaries, so a field
 * added to the stored record does not reach clients until it is added here.
 */
function vista(c: ConvocatoriaGuardada): Convocatoria {
  return {
    id: c.id,
    partidaId: c.partidaId,
    cerradaEn: c.cerradaEn,
    creador: resumenUsuario(c.creadorId),
    invitaciones: c.invitaciones.map((i) => ({
      id: i.id,
      estado: i.estado,
      ordenConfirmacion: i.ordenConfirmacion,
      inscritoEnPartida: i.inscritoEnPartida,
      esSuplente: i.esSuplente,
      invitado: resumenUsuario(i.usuarioId),
    })),
  };
}

/**
 * Shared gate for listing candidates and creating a call-up. Ownership is checked before the
 * match's state, so a player who is not the creator gets the 403 whatever that state is.
 */
function creadorDeAbierta(partidaId: string, userId: string) {
  const p = buscarPartida(partidaId);
  if (p.creadorId !== userId) throw new HttpError(403, 'FORBIDDEN', 'Solo el creador puede convocar');
  if (p.estado !== 'abierta' || cerradaAJugadores(p)) {
    throw new HttpError(409, 'PARTIDA_NO_ABIERTA', 'La partida no está abierta');
  }
  return p;
}

export function registerConvocatorias(r: Router) {
  r.get('/matches/:id/convocar/candidatos', (req) => {
    const userId = requireUser(req);
    const q = validar(convocarCandidatosQuerySchema, queryObject(req.query));
    const p = creadorDeAbierta(req.params.id, userId);
    // The friends who could play in it: its gender rule and level range take them.
    const items = amigosDe(userId)
      .filter((amigoId) => encajaEnPartida(p, amigoId) === null)
      .map((amigoId) => {
        // A friend without an availability entry counts as not available, and so drops out when
        // `soloDisponibles` is set.
        const d = DISPONIBILIDAD[amigoId] ?? { cabe: false, marco: false, solapada: false };
        // Being enrolled or already called up only sets a flag; neither removes the friend from
        // the list. `yaConvocado` looks at open call-ups of this same match whose answer is still
        // "pendiente".
        return {
          usuario: resumenUsuario(amigoId),
          yaInscrito: esJugador(p, amigoId),
          yaConvocado: db.convocatorias.some(
            (c) =>
              c.partidaId === p.id &&
              c.cerradaEn === null &&
              c.invitaciones.some((i) => i.usuarioId === amigoId && i.estado === 'pendiente'),
          ),
          tienePartidaSolapada: d.solapada,
          cabeEnDisponibilidad: d.cabe,
          marcoEstadoDia: d.marco,
        };
      })
      .filter((c) => !q.soloDisponibles || c.cabeEnDisponibilidad || c.marcoEstadoDia);
    // Cutting after the filters makes the limit count only friends who passed them.
    return ok({ items: items.slice(0, q.limit) });
  });

  r.post('/matches/:id/convocatoria', (req) => {
    const userId = requireUser(req);
    const body = validar(crearConvocatoriaSchema, req.body);
    const p = creadorDeAbierta(req.params.id, userId);
    const amigos = new Set(amigosDe(userId));
    // Lower-casing comes before the Set, so one id sent twice in different case yields a single
    // invitation and compares equal to the stored ids.
    const ids = [...new Set(body.invitadoIds.map((x) => x.toLowerCase()))];
    if (ids.some((x) => !amigos.has(x))) {
      throw new HttpError(400, 'NO_SOIS_AMIGOS', 'Solo puedes convocar a tus amigos');
    }
    // The loop runs through all the friends before anything is stored, so a single one who does
    // not fit rejects the whole call-up.
    for (const id of ids) {
      const noEncaja = encajaEnPartida(p, id);
      if (noEncaja) {
        // Puts the friend's name before the rule's message and lowers its first letter, so the
        // result reads as one sentence. The rule's code is kept, but the status is 400 here.
        throw new HttpError(400, noEncaja.code, `${resumenUsuario(id).nombre}: ${noEncaja.message.charAt(0).toLowerCase()}${noEncaja.message.slice(1)}`);
      }
    }
    const c: ConvocatoriaGuardada = {
      id: randomUUID(),
      partidaId: p.id,
      creadorId: userId,
      cerradaEn: null,
      invitaciones: ids.map((usuarioId) => ({
        id: randomUUID(),
        usuarioId,
        estado: 'pendiente',
        ordenConfirmacion: null,
        inscritoEnPartida: false,
        esSuplente: false,
      })),
    };
    db.convocatorias.push(c);
    return ok(vista(c), 201);
  });

  r.get('/convocatorias/:id', (req) => {
    const userId = requireUser(req);
    const c = buscarConvocatoria(req.params.id);
    // The creator and every invited player may read it, whatever they answered.
    if (c.creadorId !== userId && !c.invitaciones.some((i) => i.usuarioId === userId)) {
      throw new HttpError(403, 'FORBIDDEN', 'No tienes acceso a esta convocatoria');
    }
    return ok(vista(c));
  });

  r.post('/convocatorias/:id/invitaciones/:invitacionId/responder', (req) => {
    const userId = requireUser(req);
    const { estado } = validar(responderInvitacionConvocatoriaSchema, req.body);
    const c = buscarConvocatoria(req.params.id);
    const inv = c.invitaciones.find((i) => i.id === req.params.invitacionId);
    // An unknown invitation id and somebody else's invitation get the same 403.
    if (!inv || inv.usuarioId !== userId) throw new HttpError(403, 'FORBIDDEN', 'Esta invitación no es tuya');
    if (c.cerradaEn !== null) throw new HttpError(409, 'CONVOCATORIA_CERRADA', 'La convocatoria está cerrada');
    const p = buscarPartida(c.partidaId);
    // These matches accept no answer at all, not even a withdrawal. Being full is not among the
    // conditions, so a "voy" can still reach the substitute branch below. The `!` relies on
    // `cerradaAJugadores` returning an error for each of these three cases.
    if (p.estado === 'cancelada' || p.estado === 'finalizada' || Date.parse(p.fechaHora) <= Date.now()) {
      throw cerradaAJugadores(p)!;
    }
    // Only a change into "voy" enters here. Repeating "voy" skips both branches and keeps the
    // order number and the place already given.
    if (estado === 'voy' && inv.estado !== 'voy') {
      // Somebody who already plays skips the fit check and `apuntar`, which would otherwise add
      // him a second time.
      const yaJuega = esJugador(p, userId);
      const noEncaja = yaJuega ? null : encajaEnPartida(p, userId);
      if (noEncaja) throw noEncaja;
      // Takes the highest order still held plus one. With orders 1, null and 3 the next is 4; with
      // none held, the 0 makes the first one 1.
      inv.ordenConfirmacion = Math.max(0, ...c.invitaciones.map((i) => i.ordenConfirmacion ?? 0)) + 1;
      if (yaJuega || (p.estado === 'abierta' && !llena(p))) {
        if (!yaJuega) apuntar(p, userId, 'jugador');
        inv.inscritoEnPartida = true;
        inv.esSuplente = false;
      } else {
        // A full match keeps a "voy" as a substitute in confirmation order.
        inv.esSuplente = true;
      }
    } else if (estado !== 'voy' && inv.estado === 'voy') {
      // Taking back a "voy" frees the place it held.
      if (inv.inscritoEnPartida) liberar(p, userId);
      inv.ordenConfirmacion = null;
      inv.inscritoEnPartida = false;
      inv.esSuplente = false;
    }
    // Written last because both branches above compare the new answer with the old one still in
    // `inv.estado`.
    inv.estado = estado;
    return ok({ invitacion: vista(c).invitaciones.find((i) => i.id === inv.id), partida: vistaPartida(p) });
  });
}
