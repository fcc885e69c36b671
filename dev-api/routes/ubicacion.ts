/*
 * Changes the position and radius on the caller's record in db.users itself, so other routes that
 * read it see the new values at once. Bodies are validated before the record is touched.
 */
import { actualizarRadioSchema, actualizarUbicacionSchema } from '../../shared';
import { HttpError, ok, requireUser, validar, type Req, type Router } from '../http';
import { db, type Usuario } from '../state';

function usuarioDe(req: Req): Usuario {
  const u = db.users.get(requireUser(req));
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return u;
}

/** Position and search radius of the signed-in user; each write answers the whole user. */
export function registerUbicacion(r: Router) {
  r.put('/users/me/ubicacion', (req) => {
    const u = usuarioDe(req);
    const { lat, lon } = validar(actualizarUbicacionSchema, req.body);
    Object.assign(u, { lat, lon, ubicacionActualizadaEn: new Date().toISOString() });
    return ok(u);
  });

  r.delete('/users/me/ubicacion', (req) => {
    const u = usuarioDe(req);
    // All three fields are cleared together, so no update time is left without a position.
    Object.assign(u, { lat: null, lon: null, ubicacionActualizadaEn: null });
    return ok(u);
  });

  r.put('/users/me/radio-km', (req) => {
    const u = usuarioDe(req);
    const { radioKm } = validar(actualizarRadioSchema, req.body);
    u.radioKm = radioKm;
    return ok(u);
  });
}
