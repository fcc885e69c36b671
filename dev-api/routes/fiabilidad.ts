import { HttpError, ok, requireUser, type Router } from '../http';
import { db, type HistorialFiabilidad } from '../state';

/** Per-user strike history; tests fill it through the control, a player without one has no history. */
function historial(userId: string): HistorialFiabilidad {
  return db.fiabilidad.get(userId) ?? { strikesUltimos30d: 0, ratio: null, strikesRecientes: [] };
}

// The active suspension follows the player's `banHasta` (set it with PATCH /__control/users/:id).
export function registerFiabilidad(r: Router) {
  r.get('/users/me/fiabilidad', (req) => {
    const u = db.users.get(requireUser(req));
    if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    const hasta = typeof u.banHasta === 'string' ? u.banHasta : null;
    const activo = hasta !== null && Date.parse(hasta) > Date.now();
    return ok({ banActivoHasta: activo ? hasta : null, ...historial(u.id) });
  });
}
