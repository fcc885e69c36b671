/*
 * Serves the signed-in player's settings from in-memory state. Every handler resolves the account
 * first, so a request without a stored user ends in a 404 before anything is changed. Clubs and
 * the availability mode live on the user record, while the weekly template, its exceptions and the
 * day status sit in per-user maps filled on first access. The mode and the template are therefore
 * stored apart, and the handlers keep them in step.
 */
import {
  actualizarDisponibilidadHttpSchema,
  actualizarEstadoDiaSchema,
  disponibleAhoraSchema,
  userClubsUpdateSchema,
} from '../../shared';
import { disponibilidadInicial, type DisponibilidadGuardada } from '../fixtures/mis-ajustes';
import { HttpError, noContent, ok, requireUser, validar, type Req, type Router } from '../http';
import { db, type Usuario } from '../state';

function usuario(req: Req): Usuario {
  const u = db.users.get(requireUser(req));
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return u;
}

function disponibilidadDe(userId: string): DisponibilidadGuardada {
  // The initial record is stored, not just returned, so later edits to the returned object
  // persist.
  if (!db.disponibilidad.has(userId)) db.disponibilidad.set(userId, disponibilidadInicial(userId, db.sembradoEn));
  return db.disponibilidad.get(userId)!;
}

function estadoDiaDe(userId: string): Record<string, string[]> {
  if (!db.estadoDia.has(userId)) db.estadoDia.set(userId, {});
  return db.estadoDia.get(userId)!;
}

/** Favourite clubs, weekly availability and day status of the signed-in player. */
export function registerMisAjustes(r: Router) {
  r.put('/users/me/clubs', (req) => {
    const u = usuario(req);
    const { clubIds } = validar(userClubsUpdateSchema, req.body);
    // The whole list is resolved before the assignment, so one unknown id leaves the player's
    // clubs as they were.
    u.clubes = clubIds.map((id) => {
      const club = db.clubes.find((c) => c.id.toLowerCase() === id.toLowerCase());
      if (!club) throw new HttpError(400, 'CLUB_NO_ENCONTRADO', 'Club no encontrado');
      return club;
    });
    return noContent();
  });

  r.get('/users/me/disponibilidad', (req) => {
    const u = usuario(req);
    const d = disponibilidadDe(u.id);
    return ok({ modo: u.disponibilidadModo, ...d });
  });

  r.put('/users/me/disponibilidad', (req) => {
    const u = usuario(req);
    const body = validar(actualizarDisponibilidadHttpSchema, req.body);
    const d = disponibilidadDe(u.id);
    d.plantilla = body.plantilla.map(({ diaSemana, horaInicio, horaFin }) => ({ diaSemana, horaInicio, horaFin }));
    if (body.zonaHoraria) d.zonaHoraria = body.zonaHoraria;
    // Saving a template also ends a pause.
    u.disponibilidadModo = 'configurada';
    return ok({ modo: u.disponibilidadModo, ...d });
  });

  r.post('/users/me/disponibilidad/pausa', (req) => {
    const u = usuario(req);
    u.disponibilidadModo = 'pausada';
    return noContent();
  });

  r.post('/users/me/disponibilidad/reanudar', (req) => {
    const u = usuario(req);
    // The mode from before the pause is not kept, so it is worked out again: one slot or more
    // gives configurada, none gives sin_configurar.
    u.disponibilidadModo = disponibilidadDe(u.id).plantilla.length > 0 ? 'configurada' : 'sin_configurar';
    return noContent();
  });

  r.post('/users/me/disponibilidad/disponible-ahora', (req) => {
    const u = usuario(req);
    // A request without a body is validated as an empty object.
    const { horas } = validar(disponibleAhoraSchema, req.body ?? {});
    db.disponibleAhora.set(u.id, { horas });
    return noContent();
  });

  r.delete('/users/me/disponibilidad/excepciones/:id', (req) => {
    const d = disponibilidadDe(usuario(req).id);
    const antes = d.excepciones.length;
    d.excepciones = d.excepciones.filter((e) => e.id !== req.params.id);
    // An unchanged length means the filter removed nothing, so the id was unknown.
    if (d.excepciones.length === antes) throw new HttpError(404, 'NOT_FOUND', 'Excepción no encontrada');
    return noContent();
  });

  r.get('/users/me/estado-dia/proximos', (req) => ok({ porFecha: { ...estadoDiaDe(usuario(req).id) } }));

  r.patch('/users/me/estado-dia', (req) => {
    const u = usuario(req);
    const { fecha, slots } = validar(actualizarEstadoDiaSchema, req.body);
    // Replaces the slots of this date only; an empty list stays stored under its date.
    estadoDiaDe(u.id)[fecha] = [...slots];
    return noContent();
  });
}
