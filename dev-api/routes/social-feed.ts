// The social feed, the friends list and the friends' day status. Friendships are the ones the
// player search and discovery keep (db.extra.relaciones), so a friend added there shows up here.
import { clavePar, seedRelaciones, type RelacionGuardada } from '../fixtures/discovery';
import { resumenDe, type PartidaGuardada } from '../fixtures/partidas';
import { seedLibresHoy } from '../fixtures/social-feed';
import { ok, requireUser, type Router } from '../http';
import { db } from '../state';
import { estadoPartidas, partidaDeSustituto, resumenJugadorPorId, resumenPartida } from './partidas';

function relaciones(): Record<string, RelacionGuardada> {
  if (!db.extra.relaciones) db.extra.relaciones = seedRelaciones();
  return db.extra.relaciones as Record<string, RelacionGuardada>;
}

/** The viewer's friendships with the friend's id, in the order they were made. */
export function amistadesDe(userId: string): { amistadId: string; amigoId: string }[] {
  const out: { amistadId: string; amigoId: string }[] = [];
  for (const [clave, r] of Object.entries(relaciones())) {
    if (r.tipo !== 'amigos') continue;
    const [a, b] = clave.split('|');
    if (a === userId) out.push({ amistadId: r.amistadId, amigoId: b });
    else if (b === userId) out.push({ amistadId: r.amistadId, amigoId: a });
  }
  return out;
}

export function sonAmigos(a: string, b: string): boolean {
  return relaciones()[clavePar(a, b)]?.tipo === 'amigos';
}

function km(a: { lat?: unknown; lon?: unknown }, b: { lat?: unknown; lon?: unknown }): number | null {
  if ([a.lat, a.lon, b.lat, b.lon].some((v) => typeof v !== 'number')) return null;
  const rad = (g: number) => (g * Math.PI) / 180;
  const [la1, lo1, la2, lo2] = [a.lat, a.lon, b.lat, b.lon].map((v) => rad(v as number));
  const h = Math.sin((la2 - la1) / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin((lo2 - lo1) / 2) ** 2;
  return Number((2 * 6371 * Math.asin(Math.sqrt(h))).toFixed(1));
}

const estaDentro = (p: PartidaGuardada, userId: string) =>
  p.jugadores.some((j) => j.estado === 'confirmada' && j.usuario.id === userId);

function hoyLocal(): string {
  const d = new Date();
  const dd = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())}`;
}

/** A player's free periods today: what he set himself, else the seed. */
function libresHoy(userId: string): string[] {
  const propio = (db.extra.estadoDia as Record<string, Record<string, string[]>> | undefined)?.[userId]?.[hoyLocal()];
  if (Array.isArray(propio)) return propio;
  return seedLibresHoy()[userId] ?? [];
}

export function registerSocialFeed(r: Router) {
  r.get('/users/me/social-feed', (req) => {
    const yo = requireUser(req);
    const amigos = new Set(amistadesDe(yo).map((a) => a.amigoId));
    const ahora = Date.now();
    const { partidas, sustitutos } = estadoPartidas();
    const abiertasDeAmigos = partidas.filter(
      (p) => p.estado === 'abierta' && Date.parse(p.fechaHora) > ahora && amigos.has(p.creadorId) && !estaDentro(p, yo),
    );
    const sustitutosAmigos = sustitutos
      .filter((s) => amigos.has(s.lanzadaPorId))
      .flatMap((s) => {
        const p = partidas.find((x) => x.id === s.partidaId);
        if (!p || estaDentro(p, yo) || Date.parse(p.fechaHora) <= ahora) return [];
        return [
          {
            id: s.id,
            lanzadaPor: resumenJugadorPorId(s.lanzadaPorId),
            jugadorAReemplazar: resumenJugadorPorId(s.jugadorAReemplazarId),
            partida: partidaDeSustituto(p),
          },
        ];
      });
    const mio = db.users.get(yo) ?? {};
    const cercaDeTi = [...db.users.values()]
      .filter((u) => u.id !== yo && u.onboardingCompletado && !amigos.has(u.id))
      .map((u) => ({ ...resumenDe(u), distanciaKm: km(mio, u) }))
      .filter((u) => u.distanciaKm !== null);
    return ok({
      partidasAmigos: abiertasDeAmigos.map(resumenPartida),
      sustitutosAmigos,
      cercaDeTi,
      discovery: { data: [], meta: { requiereDisponibilidad: false, requiereClubes: false } },
    });
  });

  r.get('/users/me/friends', (req) => {
    const yo = requireUser(req);
    const data = amistadesDe(yo).flatMap(({ amistadId, amigoId }) => {
      const otro = resumenJugadorPorId(amigoId);
      return otro ? [{ id: amistadId, otro }] : [];
    });
    return ok({ data });
  });

  r.get('/users/me/amigos/estado-dia-hoy', (req) => {
    const yo = requireUser(req);
    const porUsuario: Record<string, string[]> = {};
    for (const { amigoId } of amistadesDe(yo)) porUsuario[amigoId] = libresHoy(amigoId);
    return ok({ porUsuario });
  });
}
