import { buscarPartidasSchema, type BuscarPartidasQuery } from '../../shared';
import type { MetaRequisitos, Partida, PartidaConClub, PartidaResumen, SolicitudSustituto } from '../../shared/registros';
import type { PartidaGuardada } from '../fixtures/partidas';
import { HttpError, ok, queryObject, requireUser, validar, type Router } from '../http';
import { resumenJugadorPorId, sonAmigos, usuarioOError } from '../personas';
import {
  apuntar,
  buscarPartida,
  confirmadas,
  esJugador,
  exigirQuePuedeJugar,
  inicioDe,
  liberar,
  todasLasPartidas,
} from '../reglas-partida';
import { db } from '../state';

export { buscarPartida };

/** The full record as the API sends it. */
export function vistaPartida(p: PartidaGuardada): Partida {
  const { creadaEn: _creadaEn, visibilidad: _visibilidad, ...publica } = p;
  return publica;
}

/** The flat summary that lists carry: no player list and no other club fields. */
export function resumenPartida(p: PartidaGuardada): PartidaResumen {
  const {
    creadaEn: _c,
    visibilidad: _v,
    jugadores: _j,
    clubDireccion: _d,
    clubLat: _la,
    clubLon: _lo,
    clubFotoPrincipalUrl: _f,
    notaCreador: _n,
    ...resumen
  } = p;
  return resumen;
}

/** The match with its club nested, as substitute searches show it: when, where and who may fill the place. */
export function partidaDeSustituto(p: PartidaGuardada): PartidaConClub {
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

/** The nested-club form with the places, the state and the creator, as invite links carry it. */
export function partidaConClub(p: PartidaGuardada): PartidaConClub {
  return {
    ...partidaDeSustituto(p),
    plazasOcupadas: p.plazasOcupadas,
    plazasTotales: p.plazasTotales,
    estado: p.estado,
    creador: p.creador,
  };
}

/** A player's summary by id; players without an account have one too. */
export { resumenJugadorPorId };

export function meta(userId: string): MetaRequisitos {
  const u = usuarioOError(userId);
  return {
    requiereDisponibilidad: u.disponibilidadModo === 'sin_configurar',
    requiereClubes: u.clubes.length === 0,
  };
}

/** Public matches for everybody, "friends only" ones for the creator's friends; the rest only by invitation. */
function visibleEnFeed(p: PartidaGuardada, userId: string): boolean {
  return p.visibilidad === 'publica' || (p.visibilidad === 'solo_amigos' && sonAmigos(p.creadorId, userId));
}

function pasaFiltros(p: PartidaGuardada, q: BuscarPartidasQuery): boolean {
  const inicio = inicioDe(p);
  if (q.clubId && p.clubId !== q.clubId.toLowerCase()) return false;
  if (q.fechaDesde && inicio < Date.parse(q.fechaDesde)) return false;
  if (q.fechaHasta && inicio > Date.parse(q.fechaHasta)) return false;
  // A level filter keeps the matches whose range reaches it.
  if (q.nivelMinFiltro !== undefined && p.nivelMax !== null && p.nivelMax < q.nivelMinFiltro) return false;
  if (q.nivelMaxFiltro !== undefined && p.nivelMin !== null && p.nivelMin > q.nivelMaxFiltro) return false;
  if (q.generoRequerido && p.generoRequerido !== q.generoRequerido) return false;
  if (q.tipo && p.tipo !== q.tipo) return false;
  if (q.soloConPlazas && p.plazasOcupadas >= p.plazasTotales) return false;
  return true;
}

export function registerPartidas(r: Router) {
  r.get('/matches', (req) => {
    const userId = requireUser(req);
    const q = validar(buscarPartidasSchema, queryObject(req.query));
    const ahora = Date.now();
    const feed = todasLasPartidas()
      .filter(
        (p) =>
          p.estado === 'abierta' &&
          inicioDe(p) > ahora &&
          p.creadorId !== userId &&
          !esJugador(p, userId) &&
          visibleEnFeed(p, userId) &&
          pasaFiltros(p, q),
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
    exigirQuePuedeJugar(p, userId, 'unirse');
    // An entry that was waiting for confirmation becomes the player's place.
    apuntar(p, userId, 'jugador');
    return ok(vistaPartida(p));
  });

  // The creator's leave cancels the match for everybody; leaving late is allowed (the strike is the server's).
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
    liberar(p, userId);
    return ok(vistaPartida(p));
  });

  r.get('/users/me/matches', (req) => {
    const userId = requireUser(req);
    const vivas = todasLasPartidas().filter((p) => p.estado === 'abierta' || p.estado === 'completa');
    const porFecha = (a: PartidaGuardada, b: PartidaGuardada) => inicioDe(a) - inicioDe(b);
    return ok({
      creadas: vivas.filter((p) => p.creadorId === userId).sort(porFecha).map(resumenPartida),
      inscritas: vivas
        .filter((p) => p.creadorId !== userId && esJugador(p, userId))
        .sort(porFecha)
        .map(resumenPartida),
      invitacionesPendientes: db.invitacionesPartida
        .filter((i) => i.usuarioInvitadoId === userId && i.estado === 'pendiente')
        .map((i) => ({
          id: i.id,
          partidaId: i.partidaId,
          partida: resumenPartida(buscarPartida(i.partidaId)),
          invitadoPor: resumenJugadorPorId(i.invitadoPorId),
          cabeEnDisponibilidad: i.cabeEnDisponibilidad,
          expiraEn: i.expiraEn,
        })),
    });
  });

  r.get('/users/me/sustituto-requests', (req) => {
    const userId = requireUser(req);
    const ahora = Date.now();
    const data = db.sustitutos
      .filter((s) => s.destinatarios.includes(userId))
      .flatMap((s): SolicitudSustituto[] => {
        const p = buscarPartida(s.partidaId);
        // A search ends with its match's start.
        if (inicioDe(p) <= ahora || p.estado === 'cancelada' || p.estado === 'finalizada') return [];
        const lanzadaPor = resumenJugadorPorId(s.lanzadaPorId);
        const jugadorAReemplazar = resumenJugadorPorId(s.jugadorAReemplazarId);
        return lanzadaPor && jugadorAReemplazar ? [{ id: s.id, lanzadaPor, jugadorAReemplazar, partida: partidaDeSustituto(p) }] : [];
      });
    return ok({ data, meta: meta(userId) });
  });
}

export { confirmadas };
