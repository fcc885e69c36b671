import { randomUUID } from 'node:crypto';

import { buscarUsuariosQuerySchema, discoveryQuerySchema } from '../../shared';
import {
  clavePar,
  distanciaExtra,
  EXTRAS_DISCOVERY,
  RAZONES,
  seedRelaciones,
  type RelacionGuardada,
} from '../fixtures/discovery';
import { EXTRAS, resumenDe } from '../fixtures/partidas';
import { HttpError, noContent, ok, queryObject, requireUser, validar, type Router } from '../http';
import { db } from '../state';

type Resumen = ReturnType<typeof resumenDe> & { distanciaKm: number | null };

function relaciones(): Record<string, RelacionGuardada> {
  if (!db.extra.relaciones) db.extra.relaciones = seedRelaciones();
  return db.extra.relaciones as Record<string, RelacionGuardada>;
}

function descartados(userId: string): Set<string> {
  const todos = (db.extra.discoveryDescartados ??= {}) as Record<string, Set<string>>;
  return (todos[userId] ??= new Set());
}

function km(a: { lat?: unknown; lon?: unknown }, b: { lat?: unknown; lon?: unknown }): number | null {
  if ([a.lat, a.lon, b.lat, b.lon].some((v) => typeof v !== 'number')) return null;
  const rad = (g: number) => (g * Math.PI) / 180;
  const [la1, lo1, la2, lo2] = [a.lat, a.lon, b.lat, b.lon].map((v) => rad(v as number));
  const h = Math.sin((la2 - la1) / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin((lo2 - lo1) / 2) ** 2;
  return Number((2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(1));
}

/** Every player the viewer may meet: other onboarded accounts, then the account-less extras. */
function jugadoresPara(userId: string): Resumen[] {
  const yo = db.users.get(userId) ?? {};
  const cuentas = [...db.users.values()]
    .filter((u) => u.id !== userId && u.onboardingCompletado)
    .map((u) => ({ ...resumenDe(u), distanciaKm: km(yo, u) }));
  const extras = EXTRAS.map((e, i) => ({ ...e, distanciaKm: distanciaExtra(i) }));
  return [...cuentas, ...extras];
}

function existe(id: string): boolean {
  return db.users.has(id) || EXTRAS.some((e) => e.id === id);
}

function tipoRelacion(yo: string, otro: string): string {
  const r = relaciones()[clavePar(yo, otro)];
  if (!r) return 'ninguna';
  if (r.tipo === 'amigos') return 'amigos';
  return r.de === yo ? 'pendiente_saliente' : 'pendiente_entrante';
}

const sinAcentos = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

export function registerDiscovery(r: Router) {
  r.get('/users/search', (req) => {
    const yo = requireUser(req);
    const { q, limit } = validar(buscarUsuariosQuerySchema, queryObject(req.query));
    const buscado = sinAcentos(q);
    const data = jugadoresPara(yo)
      .filter((u) => sinAcentos(`${u.nombre} ${u.apellidos}`).includes(buscado))
      .slice(0, limit)
      .map((usuario) => {
        const rel = relaciones()[clavePar(yo, usuario.id)];
        return { usuario, relacion: { tipo: tipoRelacion(yo, usuario.id), amistadId: rel?.amistadId } };
      });
    return ok({ data });
  });

  r.get('/users/me/discovery', (req) => {
    const yo = requireUser(req);
    const { limit = 10 } = validar(discoveryQuerySchema, queryObject(req.query));
    const u = db.users.get(yo);
    const meta = {
      requiereDisponibilidad: u?.disponibilidadModo === 'sin_configurar',
      requiereClubes: !Array.isArray(u?.clubes) || u.clubes.length === 0,
    };
    const fuera = descartados(yo);
    const sugeribles = new Set([...db.users.keys(), ...EXTRAS_DISCOVERY.map((e) => e.id)]);
    const data = jugadoresPara(yo)
      .filter((j) => sugeribles.has(j.id) && !fuera.has(j.id) && tipoRelacion(yo, j.id) !== 'amigos')
      .slice(0, limit)
      .map((usuario, i) => {
        const tipo = tipoRelacion(yo, usuario.id);
        return {
          usuario,
          distanciaKm: usuario.distanciaKm,
          razon: { tipo: 'afinidad', detalle: RAZONES[i % RAZONES.length] },
          estadoSolicitud:
            tipo === 'pendiente_saliente' ? 'enviada_pendiente' : tipo === 'pendiente_entrante' ? 'recibida_pendiente' : 'ninguna',
        };
      });
    return ok({ data, meta });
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
    if (relaciones()[clave]) throw new HttpError(409, 'SOLICITUD_YA_EXISTE', 'Ya existe una solicitud o amistad');
    const amistadId = randomUUID();
    relaciones()[clave] = { tipo: 'pendiente', de: yo, amistadId };
    return ok({ id: amistadId, estado: 'pendiente' }, 201);
  });
}
