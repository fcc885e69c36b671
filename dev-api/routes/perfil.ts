import { userUpdateSchema } from '../../shared';
import { HttpError, noContent, ok, requireUser, validar, type Router } from '../http';
import { db, type HistorialFiabilidad } from '../state';

/** PATCH /users/me: stores the validated fields and answers the whole user, as GET /users/me does. */
export function registerPerfil(r: Router) {
  r.patch('/users/me', (req) => {
    const u = db.users.get(requireUser(req));
    if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    const cambios = validar(userUpdateSchema, req.body);
    for (const [k, v] of Object.entries(cambios)) {
      if (v !== undefined) Object.assign(u, { [k]: v });
    }
    return ok(u);
  });
}

/** Test control: the strike history that GET /users/me/fiabilidad reports for one player. */
export function registerPerfilControl(r: Router) {
  r.put('/__control/fiabilidad/:id', (req) => {
    db.fiabilidad.set(req.params.id, req.body as HistorialFiabilidad);
    return noContent();
  });
}
