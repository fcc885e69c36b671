/*
 * Lets the creator of a match report a confirmed player who did not turn up. The checks go from
 * the caller's role to the match state, the time window, the player and earlier reports, and the
 * first that fails decides the error. A report is stored only once all have passed.
 */
import { reportarNoShowSchema } from '../../shared';
import { HttpError, ok, requireUser, validar, type Router } from '../http';
import { buscarPartida } from '../reglas-partida';
import { db, type NoShowGuardado } from '../state';

/**
 * 72 hours in milliseconds, counted from the start of the match.
 */
const VENTANA_MS = 72 * 3_600_000;

/** Reports received since the last reset, for tests to look at. */
export function noShowsReportados(): NoShowGuardado[] {
  return db.noShows;
}

export function registerNoShow(r: Router) {
  r.post('/matches/:id/no-show', (req) => {
    const userId = requireUser(req);
    const body = validar(reportarNoShowSchema, req.body);
    const p = buscarPartida(req.params.id);
    if (p.creadorId !== userId) {
      throw new HttpError(403, 'SOLO_CREADOR', 'Solo el creador de la partida puede reportar no-shows');
    }
    if (p.estado !== 'completa' && p.estado !== 'finalizada') {
      throw new HttpError(409, 'PARTIDA_NO_JUGADA', 'No puedes reportar no-show en esta partida');
    }
    const inicio = Date.parse(p.fechaHora);
    const ahora = Date.now();
    // Both ends are inclusive: a report is accepted at the exact start and at exactly 72 hours
    // after it.
    if (ahora < inicio || ahora > inicio + VENTANA_MS) {
      throw new HttpError(409, 'VENTANA_CERRADA', 'La ventana de reporte está cerrada');
    }
    const jugador = p.jugadores.find((j) => j.estado === 'confirmada' && j.usuario.id === body.jugadorId);
    // The creator is refused as a target even though he may be a confirmed player.
    if (!jugador || body.jugadorId === userId) {
      throw new HttpError(400, 'JUGADOR_NO_VALIDO', 'Ese jugador no está en la partida');
    }
    // This is the stored array itself, so the push below saves the report.
    const reportes = noShowsReportados();
    if (reportes.some((x) => x.partidaId === p.id && x.jugadorId === body.jugadorId)) {
      throw new HttpError(409, 'YA_REPORTADO', 'Ya reportaste a este jugador');
    }
    const reporte = { partidaId: p.id, jugadorId: body.jugadorId, reportadoPorId: userId, motivo: body.motivo ?? null };
    reportes.push(reporte);
    return ok(reporte, 201);
  });
}
