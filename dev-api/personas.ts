// Who is who for every route: players with an account and those who exist only inside matches,
// suggestions and friendships, and the one friendship graph between them.
import type { GeneroUsuario, UsuarioResumen } from '../shared/registros';
import { clavePar, type RelacionGuardada } from './fixtures/amistades';
import { EXTRAS, GENERO_EXTRAS, resumenDe } from './fixtures/partidas';
import { HttpError } from './http';
import { db, type Usuario } from './state';

export { clavePar };

export function usuarioOError(id: string): Usuario {
  const u = db.users.get(id);
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return u;
}

/** A player's summary by id, with or without an account; null for nobody. */
export function resumenJugadorPorId(id: string): UsuarioResumen | null {
  const u = db.users.get(id);
  if (u) return resumenDe(u);
  const e = EXTRAS.find((x) => x.id === id);
  return e ? resumenDe(e) : null;
}

export function existe(id: string): boolean {
  return db.users.has(id) || EXTRAS.some((e) => e.id === id);
}

/** What the match rules read of a player. */
export function perfilDeJuego(id: string): { genero: GeneroUsuario | null; nivel: number | null } {
  const u = db.users.get(id);
  if (u) return { genero: u.genero, nivel: u.nivelPlaytomic };
  return { genero: GENERO_EXTRAS[id] ?? null, nivel: EXTRAS.find((e) => e.id === id)?.nivelPlaytomic ?? null };
}

type Lugar = { lat?: number | null; lon?: number | null };

/** Distance in km with one decimal, or null when either side has no position. */
export function km(a: Lugar, b: Lugar): number | null {
  if ([a.lat, a.lon, b.lat, b.lon].some((v) => typeof v !== 'number')) return null;
  const rad = (g: number) => (g * Math.PI) / 180;
  const [la1, lo1, la2, lo2] = [a.lat, a.lon, b.lat, b.lon].map((v) => rad(v as number));
  const h = Math.sin((la2 - la1) / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin((lo2 - lo1) / 2) ** 2;
  return Number((2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(1));
}

/** The distance between two players as the server works it out; players without an account have none. */
export function kmEntre(a: string, b: string): number | null {
  const x = db.users.get(a);
  const y = db.users.get(b);
  return x && y ? km(x, y) : null;
}

export function relacionGuardada(a: string, b: string): RelacionGuardada | undefined {
  return db.relaciones.get(clavePar(a, b));
}

export type TipoRelacion = 'ninguna' | 'pendiente_saliente' | 'pendiente_entrante' | 'amigos' | 'bloqueado_por_mi' | 'bloqueado_por_otro';

/** How `otro` stands to `yo`, blocks first. */
export function relacion(yo: string, otro: string): { tipo: TipoRelacion; amistadId?: string } {
  if (db.bloqueos.some((b) => b.deId === yo && b.aId === otro)) return { tipo: 'bloqueado_por_mi' };
  if (db.bloqueos.some((b) => b.deId === otro && b.aId === yo)) return { tipo: 'bloqueado_por_otro' };
  const r = relacionGuardada(yo, otro);
  if (!r) return { tipo: 'ninguna' };
  if (r.tipo === 'amigos') return { tipo: 'amigos', amistadId: r.amistadId };
  return { tipo: r.de === yo ? 'pendiente_saliente' : 'pendiente_entrante', amistadId: r.amistadId };
}

export const sonAmigos = (a: string, b: string) => relacionGuardada(a, b)?.tipo === 'amigos';

/** The player's friendships with the friend's id, in the order they were made. */
export function amistadesDe(userId: string): { amistadId: string; amigoId: string }[] {
  const out: { amistadId: string; amigoId: string }[] = [];
  for (const [clave, r] of db.relaciones) {
    if (r.tipo !== 'amigos') continue;
    const [a, b] = clave.split('|');
    if (a === userId) out.push({ amistadId: r.amistadId, amigoId: b });
    else if (b === userId) out.push({ amistadId: r.amistadId, amigoId: a });
  }
  return out;
}

export const amigosDe = (userId: string) => amistadesDe(userId).map((a) => a.amigoId);
