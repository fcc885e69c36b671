import { HttpError, noContent, ok, type Router } from '../http';
import { buscarPartida } from '../reglas-partida';
import { caducarAccesos, db, issueTokens, leerEstado, resetState, retener, soltarRetencion, type ModoRefresh } from '../state';

// Test-only controls, outside the API base path.
export function registerControl(r: Router) {
  r.post('/__control/reset', () => {
    resetState();
    return noContent();
  });
  r.post('/__control/refresh-mode', (req) => {
    db.refreshMode = ((req.body as { mode?: ModoRefresh })?.mode ?? 'ok') as ModoRefresh;
    return noContent();
  });
  /** Issues tokens for a seeded user, optionally with an access token that has already expired. */
  r.post('/__control/session', (req) => {
    const { userId, expired } = (req.body ?? {}) as { userId?: string; expired?: boolean };
    if (!userId || !db.users.has(userId)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    return ok(issueTokens(userId, { expired }));
  });
  r.get('/__control/users/:id', (req) => {
    const u = db.users.get(req.params.id);
    if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    return ok(u);
  });
  r.patch('/__control/users/:id', (req) => {
    const u = db.users.get(req.params.id);
    if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    Object.assign(u, req.body);
    return ok(u);
  });
  r.get('/__control/requests', () => ok(db.requests));
  /** Holds the next API request with this method and path (no query) until /__control/soltar. */
  r.post('/__control/retener', (req) => {
    const { method, path } = (req.body ?? {}) as { method?: string; path?: string };
    if (!method || !path) throw new HttpError(400, 'VALIDATION_ERROR', 'Faltan method y path');
    retener(method, path);
    return noContent();
  });
  r.post('/__control/soltar', (req) => {
    const { method, path } = (req.body ?? {}) as { method?: string; path?: string };
    if (!method || !path || !soltarRetencion(method, path)) {
      throw new HttpError(409, 'NADA_RETENIDO', 'No hay ninguna petición retenida así');
    }
    return noContent();
  });
  /** Every access token the player holds expires now; the refresh tokens stay valid. */
  r.post('/__control/users/:id/caducar-accesos', (req) => {
    caducarAccesos(req.params.id);
    return noContent();
  });
  r.get('/__control/state/:key', (req) => ok(leerEstado(req.params.key)));
  /** Moves a match's start, as if its day had come (or gone); the clock rules apply on the next read. */
  r.patch('/__control/partidas/:id', (req) => {
    const { fechaHora } = (req.body ?? {}) as { fechaHora?: unknown };
    if (typeof fechaHora !== 'string' || Number.isNaN(Date.parse(fechaHora))) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Falta fechaHora');
    }
    const p = buscarPartida(req.params.id);
    p.fechaHora = new Date(fechaHora).toISOString();
    return ok(buscarPartida(p.id));
  });
}
