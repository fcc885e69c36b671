import { buscarPartidasSchema } from '../../shared';
import { HttpError, ok, queryObject, requireUser, validar, type Router } from '../http';
import {
  entrada,
  resumenDe,
  seedPartidas,
  type InvitacionFixture,
  type PartidaGuardada,
  type SolicitudSustitutoFixture,
} from '../fixtures/partidas';
import { db } from '../state';

type EstadoPartidas = {
  partidas: PartidaGuardada[];
  invitaciones: InvitacionFixture[];
  sustitutos: SolicitudSustitutoFixture[];
};

/** Seeded on first use after each reset, so the starts are relative to that moment. */
export function estadoPartidas(): EstadoPartidas {
  if (!db.extra.partidas) {
    const seed = seedPartidas(Date.now());
    db.extra.partidas = seed.partidas;
    db.extra.invitacionesPartida = seed.invitaciones;
    db.extra.sustitutosPartida = seed.sustitutos;
  }
  return {
    partidas: db.extra.partidas as PartidaGuardada[],
    invitaciones: db.extra.invitacionesPartida as InvitacionFixture[],
    sustitutos: db.extra.sustitutosPartida as SolicitudSustitutoFixture[],
  };
}

export function buscarPartida(id: string): PartidaGuardada {
  const p = estadoPartidas().partidas.find((x) => x.id === id);
  if (!p) throw new HttpError(404, 'NOT_FOUND', 'Partida no encontrada');
  return p;
}

const confirmadas = (p: PartidaGuardada) => p.jugadores.filter((j) => j.estado === 'confirmada');
const esJugador = (p: PartidaGuardada, userId: string) => confirmadas(p).some((j) => j.usuario.id === userId);

/** The full record as the API sends it. */
export function vistaPartida(p: PartidaGuardada) {
  const { creadaEn: _creadaEn, ...publica } = p;
  return publica;
}

/** The flat summary that lists carry. */
export function resumenPartida(p: PartidaGuardada) {
  const { creadaEn: _c, jugadores: _j, clubDireccion: _d, clubLat: _la, clubLon: _lo, clubFotoPrincipalUrl: _f, notaCreador: _n, ...resumen } = p;
  return resumen;
}

/** The match as a substitute search shows it: when, where and who may fill the place. */
export function partidaDeSustituto(p: PartidaGuardada) {
  return {
    id: p.id,
    fechaHora: p.fechaHora,
    club: { id: p.clubId, nombre: p.clubNombre, ciudad: p.clubCiudad },
    distanciaKm: p.distanciaKm,
    nivelMin: p.nivelMin,
    nivelMax: p.nivelMax,
    generoRequerido: p.generoRequerido,
  };
}

/** A player's summary by id; players who exist only inside matches carry it in their entry. */
export function resumenJugadorPorId(id: string) {
  const u = db.users.get(id);
  if (u) return resumenDe(u);
  for (const p of estadoPartidas().partidas) {
    const j = p.jugadores.find((x) => x.usuario.id === id);
    if (j) return j.usuario;
  }
  return null;
}

/** Takes the player into an open match with free places (back into his old entry if he left). */
export function apuntarJugador(p: PartidaGuardada, userId: string, rol: 'jugador' | 'invitado') {
  if (esJugador(p, userId)) throw new HttpError(409, 'YA_APUNTADO', 'Ya estás apuntado a esta partida');
  if (p.estado !== 'abierta' || p.plazasOcupadas >= p.plazasTotales) {
    throw new HttpError(409, 'PARTIDA_NO_DISPONIBLE', 'La partida no admite más jugadores');
  }
  const u = db.users.get(userId);
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  const previa = p.jugadores.find((j) => j.usuario.id === userId);
  if (previa) previa.estado = 'confirmada';
  else p.jugadores.push(entrada(resumenDe(u), rol));
  p.plazasOcupadas += 1;
  if (p.plazasOcupadas >= p.plazasTotales) p.estado = 'completa';
}

function conClub(p: PartidaGuardada) {
  return {
    ...partidaDeSustituto(p),
    plazasOcupadas: p.plazasOcupadas,
    plazasTotales: p.plazasTotales,
    estado: p.estado,
    creador: p.creador,
  };
}

function usuario(userId: string) {
  const u = db.users.get(userId);
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return u;
}

function meta(userId: string) {
  const u = usuario(userId);
  return {
    requiereDisponibilidad: u.disponibilidadModo === 'sin_configurar',
    requiereClubes: !Array.isArray(u.clubes) || u.clubes.length === 0,
  };
}

export function registerPartidas(r: Router) {
  r.get('/matches', (req) => {
    const userId = requireUser(req);
    const q = validar(buscarPartidasSchema, queryObject(req.query));
    const ahora = Date.now();
    const feed = estadoPartidas()
      .partidas.filter(
        (p) =>
          p.estado === 'abierta' &&
          Date.parse(p.fechaHora) > ahora &&
          p.creadorId !== userId &&
          !esJugador(p, userId),
      )
      .sort((a, b) => b.creadaEn - a.creadaEn);
    return ok({
      data: feed.slice(q.offset, q.offset + q.limit).map(resumenPartida),
      pagination: { limit: q.limit, offset: q.offset, total: feed.length },
      meta: meta(userId),
    });
  });

  r.get('/matches/:id', (req) => {
    requireUser(req);
    return ok(vistaPartida(buscarPartida(req.params.id)));
  });

  r.post('/matches/:id/join', (req) => {
    const userId = requireUser(req);
    const p = buscarPartida(req.params.id);
    if (esJugador(p, userId)) throw new HttpError(409, 'YA_APUNTADO', 'Ya estás apuntado a esta partida');
    if (p.estado !== 'abierta' || p.plazasOcupadas >= p.plazasTotales) {
      throw new HttpError(409, 'PARTIDA_NO_DISPONIBLE', 'La partida no admite más jugadores');
    }
    // An entry that was waiting for confirmation becomes the player's place.
    const previa = p.jugadores.find((j) => j.usuario.id === userId);
    if (previa) previa.estado = 'confirmada';
    else p.jugadores.push(entrada(resumenDe(usuario(userId)), 'jugador'));
    p.plazasOcupadas += 1;
    if (p.plazasOcupadas >= p.plazasTotales) p.estado = 'completa';
    return ok(vistaPartida(p));
  });

  // The creator's leave cancels the match for everybody.
  r.delete('/matches/:id/join', (req) => {
    const userId = requireUser(req);
    const p = buscarPartida(req.params.id);
    if (p.estado === 'finalizada' || p.estado === 'cancelada') {
      throw new HttpError(409, 'PARTIDA_CERRADA', 'La partida ya no admite cambios');
    }
    if (p.creadorId === userId) {
      p.estado = 'cancelada';
      return ok(vistaPartida(p));
    }
    if (!esJugador(p, userId)) throw new HttpError(409, 'NO_APUNTADO', 'No estás apuntado a esta partida');
    p.jugadores = p.jugadores.filter((j) => j.usuario.id !== userId);
    p.plazasOcupadas = Math.max(0, p.plazasOcupadas - 1);
    if (p.estado === 'completa') p.estado = 'abierta';
    return ok(vistaPartida(p));
  });

  r.get('/users/me/matches', (req) => {
    const userId = requireUser(req);
    const { partidas, invitaciones } = estadoPartidas();
    const vivas = partidas.filter((p) => p.estado === 'abierta' || p.estado === 'completa');
    const porFecha = (a: PartidaGuardada, b: PartidaGuardada) => Date.parse(a.fechaHora) - Date.parse(b.fechaHora);
    return ok({
      creadas: vivas.filter((p) => p.creadorId === userId).sort(porFecha).map(resumenPartida),
      inscritas: vivas
        .filter((p) => p.creadorId !== userId && esJugador(p, userId))
        .sort(porFecha)
        .map(resumenPartida),
      invitacionesPendientes: invitaciones
        .filter((i) => i.usuarioInvitadoId === userId && i.estado === 'pendiente')
        .map((i) => {
          const p = buscarPartida(i.partidaId);
          const por = db.users.get(i.invitadoPorId);
          return {
            id: i.id,
            partidaId: i.partidaId,
            partida: resumenPartida(p),
            invitadoPor: por ? resumenDe(por) : null,
            cabeEnDisponibilidad: i.cabeEnDisponibilidad,
            expiraEn: i.expiraEn,
          };
        }),
    });
  });

  r.get('/users/me/sustituto-requests', (req) => {
    const userId = requireUser(req);
    const data = estadoPartidas()
      .sustitutos.filter((s) => s.destinatarios.includes(userId))
      .map((s) => {
        const lanzadaPor = db.users.get(s.lanzadaPorId);
        const reemplazado = db.users.get(s.jugadorAReemplazarId);
        return {
          id: s.id,
          lanzadaPor: lanzadaPor ? resumenDe(lanzadaPor) : null,
          jugadorAReemplazar: reemplazado ? resumenDe(reemplazado) : null,
          partida: conClub(buscarPartida(s.partidaId)),
        };
      });
    return ok({ data, meta: meta(userId) });
  });
}
