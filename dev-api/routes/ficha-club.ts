// A player's public card with its friendship actions, and a club's own page with its interactions.
// Friendships are the one graph that discovery, the player search and the direct messages read,
// so every screen sees one truth; sending a request is answered in routes/discovery.ts.
import { registrarInteraccionClubSchema } from '../../shared';
import { CLUBES_DETALLE, ELO } from '../fixtures/ficha-club';
import { EXTRAS, resumenDe } from '../fixtures/partidas';
import { HttpError, noContent, ok, requireUser, validar, type Router } from '../http';
import { clavePar, kmEntre, relacion, relacionGuardada, usuarioOError } from '../personas';
import { db } from '../state';

/** An open request addressed to the viewer, found by its friendship id. */
function solicitudParaMi(yo: string, amistadId: string): string {
  for (const [clave, r] of db.relaciones) {
    if (r.amistadId === amistadId && r.tipo === 'pendiente' && r.de !== yo && clave.split('|').includes(yo)) return clave;
  }
  throw new HttpError(404, 'NOT_FOUND', 'Solicitud no encontrada');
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
    const cuenta = extra ? null : usuarioOError(req.params.id);
    const resumen = resumenDe(extra ?? cuenta!);
    return ok({
      usuario: { ...resumen, distanciaKm: kmEntre(yo, resumen.id) },
      eloActual: ELO[resumen.id] ?? null,
      relacion: relacion(yo, resumen.id),
      clubes: cuenta?.clubes ?? [],
    });
  });

  // Cancels the viewer's own open request or ends a friendship; an incoming request is answered instead.
  r.delete('/friends/:id', (req) => {
    const yo = requireUser(req);
    const otro = usuarioOError(req.params.id).id;
    const rel = relacionGuardada(yo, otro);
    if (!rel || (rel.tipo === 'pendiente' && rel.de !== yo)) {
      throw new HttpError(404, 'NOT_FOUND', 'No hay amistad ni solicitud que eliminar');
    }
    db.relaciones.delete(clavePar(yo, otro));
    return noContent();
  });

  r.post('/friend-requests/:id/accept', (req) => {
    const clave = solicitudParaMi(requireUser(req), req.params.id);
    db.relaciones.set(clave, { tipo: 'amigos', amistadId: req.params.id });
    return ok({ id: req.params.id, estado: 'aceptada' });
  });

  r.post('/friend-requests/:id/reject', (req) => {
    const clave = solicitudParaMi(requireUser(req), req.params.id);
    db.relaciones.delete(clave);
    return ok({ id: req.params.id, estado: 'rechazada' });
  });

  r.post('/users/:id/unblock', (req) => {
    const yo = requireUser(req);
    const otro = usuarioOError(req.params.id).id;
    db.bloqueos = db.bloqueos.filter((b) => !(b.deId === yo && b.aId === otro));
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
    db.interaccionesClub.push({ clubId: req.params.id, userId: yo, tipo });
    return noContent();
  });
}
