// A player's public card with its friendship actions, and a club's own page with its interactions.
// Friendships live where discovery and the player search keep them, so every screen sees one truth;
// sending a request is answered there too.
import { registrarInteraccionClubSchema } from '../../shared';
import { clavePar, seedRelaciones, type RelacionGuardada } from '../fixtures/discovery';
import { CLUBES_DETALLE, DISTANCIA_KM, ELO, type BloqueoGuardado } from '../fixtures/ficha-club';
import { EXTRAS, resumenDe } from '../fixtures/partidas';
import { HttpError, noContent, ok, requireUser, validar, type Router } from '../http';
import { db } from '../state';

function relaciones(): Record<string, RelacionGuardada> {
  if (!db.extra.relaciones) db.extra.relaciones = seedRelaciones();
  return db.extra.relaciones as Record<string, RelacionGuardada>;
}

function bloqueos(): BloqueoGuardado[] {
  if (!db.extra.bloqueos) db.extra.bloqueos = [];
  return db.extra.bloqueos as BloqueoGuardado[];
}

function usuario(id: string) {
  const u = db.users.get(id);
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return u;
}

function relacion(yo: string, otro: string): { tipo: string; amistadId?: string } {
  if (bloqueos().some((b) => b.deId === yo && b.aId === otro)) return { tipo: 'bloqueado_por_mi' };
  if (bloqueos().some((b) => b.deId === otro && b.aId === yo)) return { tipo: 'bloqueado_por_otro' };
  const r = relaciones()[clavePar(yo, otro)];
  if (!r) return { tipo: 'ninguna' };
  if (r.tipo === 'amigos') return { tipo: 'amigos', amistadId: r.amistadId };
  return { tipo: r.de === yo ? 'pendiente_saliente' : 'pendiente_entrante', amistadId: r.amistadId };
}

/** An open request addressed to the viewer, found by its friendship id. */
function solicitudParaMi(yo: string, amistadId: string): string {
  const clave = Object.keys(relaciones()).find((k) => {
    const r = relaciones()[k];
    return r.amistadId === amistadId && r.tipo === 'pendiente' && r.de !== yo && k.split('|').includes(yo);
  });
  if (!clave) throw new HttpError(404, 'NOT_FOUND', 'Solicitud no encontrada');
  return clave;
}

function clubDetalle(id: string): Record<string, unknown> {
  if (!Object.hasOwn(CLUBES_DETALLE, id)) throw new HttpError(404, 'NOT_FOUND', 'Club no encontrado');
  return CLUBES_DETALLE[id];
}

export function registerFichaClub(r: Router) {
  r.get('/users/:id/perfil-publico', (req) => {
    const yo = requireUser(req);
    // Players without an account of their own (discovery's extras) have a card too.
    const extra = EXTRAS.find((e) => e.id === req.params.id);
    const u = extra ? { ...extra, clubes: [] } : { ...resumenDe(usuario(req.params.id)), clubes: usuario(req.params.id).clubes };
    return ok({
      usuario: { ...resumenDe(u), distanciaKm: DISTANCIA_KM[u.id] ?? null },
      eloActual: ELO[u.id] ?? null,
      relacion: relacion(yo, u.id),
      clubes: Array.isArray(u.clubes) ? u.clubes : [],
    });
  });

  // Cancels the viewer's own open request or ends a friendship; an incoming request is answered instead.
  r.delete('/friends/:id', (req) => {
    const yo = requireUser(req);
    const otro = usuario(req.params.id).id;
    const clave = clavePar(yo, otro);
    const rel = relaciones()[clave];
    if (!rel || (rel.tipo === 'pendiente' && rel.de !== yo)) {
      throw new HttpError(404, 'NOT_FOUND', 'No hay amistad ni solicitud que eliminar');
    }
    delete relaciones()[clave];
    return noContent();
  });

  r.post('/friend-requests/:id/accept', (req) => {
    const clave = solicitudParaMi(requireUser(req), req.params.id);
    relaciones()[clave] = { tipo: 'amigos', amistadId: req.params.id };
    return ok({ id: req.params.id, estado: 'aceptada' });
  });

  r.post('/friend-requests/:id/reject', (req) => {
    const clave = solicitudParaMi(requireUser(req), req.params.id);
    delete relaciones()[clave];
    return ok({ id: req.params.id, estado: 'rechazada' });
  });

  r.post('/users/:id/unblock', (req) => {
    const yo = requireUser(req);
    const otro = usuario(req.params.id).id;
    db.extra.bloqueos = bloqueos().filter((b) => !(b.deId === yo && b.aId === otro));
    return noContent();
  });

  r.get('/clubs/:id', (req) => {
    requireUser(req);
    return ok(clubDetalle(req.params.id));
  });

  r.post('/clubs/:id/interactions', (req) => {
    const yo = requireUser(req);
    const { tipo } = validar(registrarInteraccionClubSchema, req.body);
    clubDetalle(req.params.id);
    if (!db.extra.interaccionesClub) db.extra.interaccionesClub = [];
    (db.extra.interaccionesClub as { clubId: string; userId: string; tipo: string }[]).push({
      clubId: req.params.id,
      userId: yo,
      tipo,
    });
    return noContent();
  });
}
