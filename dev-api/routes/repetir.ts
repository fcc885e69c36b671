/*
 * Creates a new open match from a finished one and invites its other confirmed players. Only a
 * confirmed player of the source match may do it. The match is stored first and the invitations
 * follow, each pointing to its new id, so they can later be accepted or declined like other match
 * invitations.
 */
import { randomUUID } from 'node:crypto';

import { repetirPartidaSchema } from '../../shared';
import { entrada, resumenDe, type PartidaGuardada } from '../fixtures/partidas';
import { HttpError, ok, requireUser, validar, type Router } from '../http';
import { buscarPartida, confirmadas } from '../reglas-partida';
import { db } from '../state';
import { vistaPartida } from './partidas';

/**
 * 24 hours in milliseconds, the life of each invitation.
 */
const DIA = 86_400_000;

export function registerRepetir(r: Router) {
  // The new match copies club, levels and places; the player who repeats it creates it and invites the rest.
  r.post('/matches/:id/repetir', (req) => {
    const userId = requireUser(req);
    const body = validar(repetirPartidaSchema, req.body);
    const origen = buscarPartida(req.params.id);
    const confirmados = confirmadas(origen);
    if (!confirmados.some((j) => j.usuario.id === userId)) {
      throw new HttpError(403, 'NO_JUGADOR', 'Solo los jugadores de la partida pueden repetirla');
    }
    if (origen.estado !== 'finalizada') {
      throw new HttpError(409, 'PARTIDA_NO_FINALIZADA', 'Solo se puede repetir una partida finalizada');
    }
    const creador = db.users.get(userId);
    if (!creador) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');

    const yo = resumenDe(creador);
    // Read once, so the creation time and the expiry of all invitations start from the same
    // instant.
    const ahora = Date.now();
    // The spread must come first: the fields after it override the source's id, state, date,
    // creator and players. Only the creator is in, so 1 place is taken, and the date is normalised
    // to UTC.
    const nueva: PartidaGuardada = {
      ...origen,
      id: randomUUID(),
      estado: 'abierta',
      fechaHora: new Date(body.fechaHora).toISOString(),
      creadorId: userId,
      creador: yo,
      plazasOcupadas: 1,
      notaCreador: null,
      jugadores: [entrada(yo, 'creador')],
      creadaEn: ahora,
      visibilidad: origen.visibilidad,
    };
    db.partidas.push(nueva);
    for (const j of confirmados) {
      // The creator already has his place; with four confirmed players, three invitations go out.
      if (j.usuario.id === userId) continue;
      db.invitacionesPartida.push({
        id: randomUUID(),
        partidaId: nueva.id,
        usuarioInvitadoId: j.usuario.id,
        invitadoPorId: userId,
        estado: 'pendiente',
        expiraEn: new Date(ahora + DIA).toISOString(),
        cabeEnDisponibilidad: true,
      });
    }
    return ok(vistaPartida(nueva), 201);
  });
}
