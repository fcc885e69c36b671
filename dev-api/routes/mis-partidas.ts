// The player's history, his pending call-ups and his answers to match invitations.
import type { PartidaGuardada } from '../fixtures/partidas';
import { HttpError, ok, requireUser, type Router } from '../http';
import { resumenJugadorPorId } from '../personas';
import { apuntar, buscarPartida, confirmadas, exigirQuePuedeJugar, inicioDe, todasLasPartidas } from '../reglas-partida';
import { db } from '../state';
import { totalesConvocatoria } from './convocatorias';
import { resumenPartida } from './partidas';
import { DELTA_ELO } from './resultados';

/** Small pages so that a local run shows the cursor at work. */
export const TAMANO_PAGINA_HISTORIAL = 2;

// The cursor is opaque to the app: here, the offset of the next page.
function cursorDe(offset: number): string {
  // The text prefix ties the number to this list: offset 2 is encoded from historial:2.
  return Buffer.from(`historial:${offset}`, 'utf8').toString('base64');
}

/**
 * Turns a cursor back into an offset; null means the first page. At most six digits are accepted,
 * which bounds the offset at 999999.
 */
function offsetDe(cursor: string | null): number {
  if (cursor === null) return 0;
  const m = /^historial:(\d{1,6})$/.exec(Buffer.from(cursor, 'base64').toString('utf8'));
  // Base64 decoding in Node skips characters it does not know, so several strings can decode to
  // the same text. Encoding the number again and comparing accepts only the exact form cursorDe
  // produces; historial:02 fails because it would come back as historial:2.
  if (!m || cursorDe(Number(m[1])) !== cursor) throw new HttpError(400, 'CURSOR_INVALIDO', 'Cursor no válido');
  return Number(m[1]);
}

function entradaHistorial(p: PartidaGuardada, userId: string) {
  const res = db.resultados.find((r) => r.partidaId === p.id);
  const lleno = p.plazasOcupadas >= p.plazasTotales;
  // A stored result decides the state. Without one the places do: 4 of 4 gives sin_reportar, 3 of
  // 4 gives incompleta.
  const estadoHistorial = res ? res.estado : lleno ? 'sin_reportar' : 'incompleta';
  let cambioEloViewer: number | null = null;
  // Only an official result moves the rating. The viewer gets plus or minus DELTA_ELO by pair, and
  // null when the result is not official or lists him in neither pair.
  if (res?.estado === 'oficial') {
    const ganadores = res.ganador === 'A' ? res.parejaAJugadores : res.parejaBJugadores;
    const perdedores = res.ganador === 'A' ? res.parejaBJugadores : res.parejaAJugadores;
    if (ganadores.includes(userId)) cambioEloViewer = DELTA_ELO;
    else if (perdedores.includes(userId)) cambioEloViewer = -DELTA_ELO;
  }
  // The fallback object only keeps the destructuring valid when there is no result; the answer
  // then carries null. The match id is dropped because partida already identifies the match.
  const { partidaId: _p, ...resultado } = res ?? { partidaId: '' };
  return {
    partida: resumenPartida(p),
    estadoHistorial,
    resultado: res ? resultado : null,
    cambioEloViewer,
    jugadores: confirmadas(p).map((j) => j.usuario),
  };
}

export function registerMisPartidas(r: Router) {
  r.get('/users/me/matches/historial', (req) => {
    const userId = requireUser(req);
    const desde = offsetDe(req.query.get('cursor'));
    const ahora = Date.now();
    // Newest start first. The filter yields a new array, so sorting does not reorder the list it
    // came from.
    const jugadas = todasLasPartidas()
      .filter((p) => p.estado !== 'cancelada' && inicioDe(p) <= ahora && confirmadas(p).some((j) => j.usuario.id === userId))
      .sort((a, b) => inicioDe(b) - inicioDe(a));
    const pagina = jugadas.slice(desde, desde + TAMANO_PAGINA_HISTORIAL);
    // With 5 matches and pages of 2 the offsets run 0, 2, 4; after the last, 6 is not below 5 and
    // the cursor is null. An offset past the end gives an empty page and a null cursor.
    const siguiente = desde + TAMANO_PAGINA_HISTORIAL;
    return ok({
      items: pagina.map((p) => entradaHistorial(p, userId)),
      nextCursor: siguiente < jugadas.length ? cursorDe(siguiente) : null,
    });
  });

  r.get('/users/me/convocatorias-pendientes', (req) => {
    const userId = requireUser(req);
    const items = db.convocatorias.flatMap((c) => {
      const mia = c.invitaciones.find((i) => i.usuarioId === userId && i.estado === 'pendiente');
      // Returning an empty array makes flatMap drop the entry: the player has no pending
      // invitation in it, or the call-up is closed.
      if (!mia || c.cerradaEn !== null) return [];
      const creador = resumenJugadorPorId(c.creadorId);
      const { totalConfirmados, totalInvitados } = totalesConvocatoria(c);
      return [
        {
          invitacionId: mia.id,
          convocatoriaId: c.id,
          creador: { nombre: creador?.nombre ?? '', apellidos: creador?.apellidos ?? '' },
          partida: resumenPartida(buscarPartida(c.partidaId)),
          totalConfirmados,
          totalInvitados,
        },
      ];
    });
    return ok({ items });
  });

  // Another player's invitation answers as unknown, so ids cannot be probed.
  function invitacionPropia(partidaId: string, invitacionId: string, userId: string) {
    // All three ids must match. The checks then run in a fixed order, so an invitation that was
    // answered and has since expired gives 409, not 410. An expiry equal to the current instant
    // already counts as expired.
    const inv = db.invitacionesPartida.find(
      (i) => i.id === invitacionId && i.partidaId === partidaId && i.usuarioInvitadoId === userId,
    );
    if (!inv) throw new HttpError(404, 'NOT_FOUND', 'Invitación no encontrada');
    if (inv.estado !== 'pendiente') {
      throw new HttpError(409, 'INVITACION_NO_PENDIENTE', 'Ya respondiste a esta invitación');
    }
    if (Date.parse(inv.expiraEn) <= Date.now()) {
      throw new HttpError(410, 'INVITACION_EXPIRADA', 'La invitación ha caducado');
    }
    return inv;
  }

  r.post('/matches/:id/invitations/:invitacionId/accept', (req) => {
    const userId = requireUser(req);
    const inv = invitacionPropia(req.params.id, req.params.invitacionId, userId);
    const p = buscarPartida(inv.partidaId);
    exigirQuePuedeJugar(p, userId, 'invitacion');
    apuntar(p, userId, 'invitado');
    // Set last: if the eligibility check or the sign-up throws, the invitation stays pendiente and
    // can be answered again.
    inv.estado = 'aceptada';
    return ok({ id: inv.id, estado: inv.estado, partidaId: p.id });
  });

  r.post('/matches/:id/invitations/:invitacionId/decline', (req) => {
    const userId = requireUser(req);
    // Declining passes the same checks as accepting, so an expired invitation cannot be declined
    // either.
    const inv = invitacionPropia(req.params.id, req.params.invitacionId, userId);
    inv.estado = 'rechazada';
    return ok({ id: inv.id, estado: inv.estado, partidaId: inv.partidaId });
  });
}
