/*
 * Shows proposals to the players named in them and collects their answers. The keys of respuestas
 * serve as the member list, so they decide who may see a proposal as well as who has answered. A
 * proposal takes answers only while it is activa: a decline ends it, and the last missing yes
 * turns it into a stored match. Lists and answers are tailored to the caller, never the raw
 * record.
 */
import { randomUUID } from 'node:crypto';

import type { Propuesta } from '../../shared/registros';
import { entrada, resumenDe, type PartidaGuardada } from '../fixtures/partidas';
import type { PropuestaGuardada } from '../fixtures/propuestas';
import { CLUBES_SEMILLA } from '../fixtures/users';
import { HttpError, ok, requireUser, type Router } from '../http';
import { db } from '../state';
import { meta } from './partidas';

/**
 * Hands out the live array, so changes made to a proposal found in it are kept.
 */
export const estadoPropuestas = (): PropuestaGuardada[] => db.propuestas;

function resumenUsuario(id: string) {
  const u = db.users.get(id);
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return resumenDe(u);
}

/** The record as one of its four players sees it. */
function vistaPara(p: PropuestaGuardada, userId: string): Propuesta {
  // The raw answers and the match id stay out of the view; the answers come back as the viewer's
  // own and as one entry per player.
  const { respuestas, partidaId: _partidaId, ...resto } = p;
  const ids = Object.keys(respuestas);
  return {
    ...resto,
    miRespuesta: respuestas[userId],
    jugadores: ids.map((id) => ({ user: resumenUsuario(id), respuesta: respuestas[id] })),
    faltanPorConfirmar: ids.filter((id) => respuestas[id] !== 'interesado').length,
  };
}

/** Only its four players may see or answer a proposal; to anybody else it does not exist. */
function propuestaDe(id: string, userId: string): PropuestaGuardada {
  const p = estadoPropuestas().find((x) => x.id === id);
  // A stranger gets the same 404 as an unknown id, so the answer does not reveal that the proposal
  // exists.
  if (!p || !(userId in p.respuestas)) throw new HttpError(404, 'NOT_FOUND', 'Sugerencia no encontrada');
  return p;
}

/**
 * Must run before an answer is written, otherwise a closed proposal could change or create a
 * second match.
 */
function abierta(p: PropuestaGuardada) {
  if (p.estado !== 'activa') throw new HttpError(409, 'PROPUESTA_CERRADA', 'La sugerencia ya no admite respuestas');
}

/** The match the fourth yes makes: full, at the proposal's club and time, the requester as creator. */
function materializar(p: PropuestaGuardada): string {
  const creador = resumenUsuario(p.solicitanteId);
  const otros = Object.keys(p.respuestas).filter((id) => id !== p.solicitanteId);
  // Address, coordinates and photo come from the seed clubs; for a club not among them these
  // fields are null, while name and city come from the proposal.
  const lugar = CLUBES_SEMILLA.find((c) => c.id === p.clubId);
  // Levels of 3, 3.5, 4 and 4.5 give a range of 3 to 4.5. A player without a level counts as 0.
  const niveles = Object.keys(p.respuestas).map((id) => resumenUsuario(id).nivelPlaytomic ?? 0);
  const partida: PartidaGuardada = {
    id: randomUUID(),
    estado: 'completa',
    fechaHora: p.inicioUtc,
    creadorId: creador.id,
    creador,
    clubId: p.clubId,
    clubNombre: p.club.nombre,
    clubCiudad: p.club.ciudad || null,
    clubDireccion: lugar?.direccion ?? null,
    clubLat: lugar?.lat ?? null,
    clubLon: lugar?.lon ?? null,
    clubFotoPrincipalUrl: lugar?.fotoUrl ?? null,
    distanciaKm: p.distanciaKm,
    tipo: '2v2',
    plazasTotales: 4,
    plazasOcupadas: 4,
    // The four are in already: the range is theirs.
    nivelMin: Math.min(...niveles),
    nivelMax: Math.max(...niveles),
    generoRequerido: null,
    notas: null,
    notaCreador: null,
    jugadores: [entrada(creador, 'creador'), ...otros.map((id) => entrada(resumenUsuario(id), 'jugador'))],
    creadaEn: Date.now(),
    visibilidad: 'privada',
  };
  // Stored only once the object is complete, so a player lookup that throws adds no match.
  db.partidas.push(partida);
  return partida.id;
}

export function registerPropuestas(r: Router) {
  r.get('/users/me/proposals', (req) => {
    const userId = requireUser(req);
    const mias = estadoPropuestas()
      .filter((p) => userId in p.respuestas)
      .map((p) => vistaPara(p, userId));
    // The last two lists split data by requester, so each proposal appears in data and in exactly
    // one of them.
    return ok({
      data: mias,
      meta: meta(userId),
      comoSolicitante: mias.filter((p) => p.solicitanteId === userId),
      paraMi: mias.filter((p) => p.solicitanteId !== userId),
    });
  });

  r.post('/proposals/:id/interest', (req) => {
    const userId = requireUser(req);
    const p = propuestaDe(req.params.id, userId);
    abierta(p);
    // Saying yes twice is harmless, since the count below is taken afresh from the answers.
    p.respuestas[userId] = 'interesado';
    // Anything other than interesado counts as missing: three yeses out of four leave faltan at 1,
    // and the fourth brings it to 0.
    const faltan = Object.values(p.respuestas).filter((x) => x !== 'interesado').length;
    if (faltan === 0) {
      p.estado = 'materializada';
      p.partidaId = materializar(p);
      return ok({ estado: p.estado, partidaId: p.partidaId });
    }
    return ok({ estado: p.estado, faltan });
  });

  // A decline closes the proposal for all four, also after a yes.
  r.post('/proposals/:id/decline', (req) => {
    const userId = requireUser(req);
    const p = propuestaDe(req.params.id, userId);
    abierta(p);
    p.respuestas[userId] = 'rechazada';
    p.estado = 'rechazada';
    return ok({ estado: p.estado });
  });
}
