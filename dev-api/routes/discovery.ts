/*
 * Serves the player search, the suggestions and the sending of friend requests. Search and
 * suggestions start from the same list of players the viewer may meet, and then filter it in their
 * own way: by name, or by dismissals, existing relation and a reason to suggest. Dismissals are
 * kept per viewer in `db.discoveryDescartados`, and requests go into `db.relaciones`, which
 * `relacion` reflects on later reads.
 */
import { randomUUID } from 'node:crypto';

import { buscarUsuariosQuerySchema, discoveryQuerySchema } from '../../shared';
import type { UsuarioResumen } from '../../shared/registros';
import { distanciaExtra, EXTRAS_DISCOVERY } from '../fixtures/discovery';
import { EXTRAS, resumenDe } from '../fixtures/partidas';
import { HttpError, noContent, ok, queryObject, requireUser, validar, type Router } from '../http';
import { clavePar, existe, km, perfilDeJuego, relacion, usuarioOError } from '../personas';
import { db } from '../state';
import { meta } from './partidas';

type Resumen = UsuarioResumen & { distanciaKm: number | null };

/**
 * Creates the viewer's set on first use and returns the stored one, so adding to the result is
 * enough to save a dismissal.
 */
function descartados(userId: string): Set<string> {
  if (!db.discoveryDescartados.has(userId)) db.discoveryDescartados.set(userId, new Set());
  return db.discoveryDescartados.get(userId)!;
}

/** Every player the viewer may meet: other onboarded accounts, then the account-less extras. */
function jugadoresPara(userId: string): Resumen[] {
  const yo = usuarioOError(userId);
  const cuentas = [...db.users.values()]
    .filter((u) => u.id !== userId && u.onboardingCompletado)
    .map((u) => ({ ...resumenDe(u), distanciaKm: km(yo, u) }));
  // The distance of an extra depends on its position in `EXTRAS`, so reordering that list changes
  // the distances.
  const extras = EXTRAS.map((e, i) => ({ ...resumenDe(e), distanciaKm: distanciaExtra(i) }));
  return [...cuentas, ...extras];
}

/** Why the server suggests `otro` to `yo`, from what it knows of both; null when nothing links them. */
function razonDe(yo: string, otro: Resumen): string | null {
  const mio = usuarioOError(yo);
  const suyo = perfilDeJuego(otro.id).nivel;
  // The reasons are tried in order and the first match wins: level, shared club, then distance.
  // Levels 3.0 and 3.5 are close enough, 3.0 and 3.75 are not. An unknown level on either side
  // skips this reason.
  if (mio.nivelPlaytomic !== null && suyo !== null && Math.abs(mio.nivelPlaytomic - suyo) <= 0.5) return 'Nivel parecido al tuyo';
  const misClubes = new Set(mio.clubes.map((c) => c.id));
  if ((db.users.get(otro.id)?.clubes ?? []).some((c) => misClubes.has(c.id))) return 'Juega en tu club habitual';
  if (otro.distanciaKm !== null && otro.distanciaKm <= mio.radioKm) return 'Juega por tu zona';
  return null;
}

/**
 * NFD splits a letter from its accent and the replace drops the mark, so "José" becomes "jose".
 * Both the query and the names must pass through it to match.
 */
const sinAcentos = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

export function registerDiscovery(r: Router) {
  r.get('/users/search', (req) => {
    const yo = requireUser(req);
    const { q, limit } = validar(buscarUsuariosQuerySchema, queryObject(req.query));
    const buscado = sinAcentos(q);
    const data = jugadoresPara(yo)
      .filter((u) => sinAcentos(`${u.nombre} ${u.apellidos}`).includes(buscado))
      .slice(0, limit)
      .map((usuario) => ({ usuario, relacion: relacion(yo, usuario.id) }));
    return ok({ data });
  });

  r.get('/users/me/discovery', (req) => {
    const yo = requireUser(req);
    const { limit = 10 } = validar(discoveryQuerySchema, queryObject(req.query));
    const fuera = descartados(yo);
    // Suggestions take accounts and the extras in `EXTRAS_DISCOVERY`; other extras can still turn
    // up in the search.
    const sugeribles = new Set([...db.users.keys(), ...EXTRAS_DISCOVERY.map((e) => e.id)]);
    const data = jugadoresPara(yo)
      .filter((j) => sugeribles.has(j.id) && !fuera.has(j.id))
      .flatMap((usuario) => {
        const { tipo } = relacion(yo, usuario.id);
        // Friends and blocks in either form are left out, while pending requests stay and show
        // their direction in `estadoSolicitud`. Returning an empty array lets `flatMap` drop a
        // player.
        if (tipo === 'amigos' || tipo.startsWith('bloqueado')) return [];
        const detalle = razonDe(yo, usuario);
        // A player with no reason is not suggested. The limit is applied afterwards, so dropped
        // players do not use it up.
        if (!detalle) return [];
        return [
          {
            usuario,
            distanciaKm: usuario.distanciaKm,
            razon: { tipo: 'afinidad', detalle },
            estadoSolicitud:
              tipo === 'pendiente_saliente' ? 'enviada_pendiente' : tipo === 'pendiente_entrante' ? 'recibida_pendiente' : 'ninguna',
          },
        ];
      })
      .slice(0, limit);
    return ok({ data, meta: meta(yo) });
  });

  r.post('/users/me/discovery/:usuarioId/dismiss', (req) => {
    const yo = requireUser(req);
    if (!existe(req.params.usuarioId)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    descartados(yo).add(req.params.usuarioId);
    return noContent();
  });

  r.post('/users/:id/friend-request', (req) => {
    const yo = requireUser(req);
    const otro = req.params.id;
    if (otro === yo) throw new HttpError(400, 'SOLICITUD_A_UNO_MISMO', 'No puedes enviarte una solicitud a ti mismo');
    if (!existe(otro)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    const clave = clavePar(yo, otro);
    // Any stored entry for the pair is a conflict, whether a friendship or a request from either
    // side, so a new request never overwrites one.
    if (db.relaciones.has(clave) || relacion(yo, otro).tipo.startsWith('bloqueado')) {
      throw new HttpError(409, 'SOLICITUD_YA_EXISTE', 'Ya existe una solicitud o amistad');
    }
    const amistadId = randomUUID();
    // `de` records who asked, which is what later tells an outgoing request from an incoming one.
    db.relaciones.set(clave, { tipo: 'pendiente', de: yo, amistadId });
    return ok({ id: amistadId, estado: 'pendiente' }, 201);
  });
}
