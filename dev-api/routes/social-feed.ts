// The social feed, the friends list and the friends' day status, all from the one friendship graph,
// so a friend added on a player card shows up here.
import { resumenDe } from '../fixtures/partidas';
import { seedLibresHoy } from '../fixtures/social-feed';
import { ok, requireUser, type Router } from '../http';
import { amistadesDe, km, relacion, resumenJugadorPorId, usuarioOError } from '../personas';
import { esJugador, inicioDe, todasLasPartidas } from '../reglas-partida';
import { db } from '../state';
import { partidaDeSustituto, resumenPartida } from './partidas';

/**
 * Built from the local date parts, since toISOString would give the UTC day, which differs from
 * the local one around midnight. getMonth counts from 0, hence the + 1, and padding turns 5 March
 * 2031 into 2031-03-05, the form of the keys in db.estadoDia.
 */
function hoyLocal(): string {
  const d = new Date();
  const dd = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())}`;
}

/** A player's free periods today: what he set himself, else the seed. */
function libresHoy(userId: string): string[] {
  const propio = db.estadoDia.get(userId)?.[hoyLocal()];
  // An empty list counts as an answer: a player who set no free periods today must not fall back
  // to the seed.
  if (Array.isArray(propio)) return propio;
  return seedLibresHoy()[userId] ?? [];
}

export function registerSocialFeed(r: Router) {
  r.get('/users/me/social-feed', (req) => {
    const yo = requireUser(req);
    const mio = usuarioOError(yo);
    // A set, because it is asked once per match and once per substitute search below.
    const amigos = new Set(amistadesDe(yo).map((a) => a.amigoId));
    const ahora = Date.now();
    // Both match lists below read this one array and the one clock value above, so a match
    // starting at exactly that instant is left out of both.
    const partidas = todasLasPartidas();
    const abiertasDeAmigos = partidas.filter(
      (p) =>
        p.estado === 'abierta' &&
        inicioDe(p) > ahora &&
        amigos.has(p.creadorId) &&
        p.visibilidad !== 'privada' &&
        p.visibilidad !== 'por_enlace' &&
        !esJugador(p, yo),
    );
    const sustitutosAmigos = db.sustitutos
      .filter((s) => amigos.has(s.lanzadaPorId))
      .flatMap((s) => {
        const p = partidas.find((x) => x.id === s.partidaId);
        // Returning an empty array lets flatMap drop the search: its match is missing, the viewer
        // already plays in it, or it has started.
        if (!p || esJugador(p, yo) || inicioDe(p) <= ahora) return [];
        const lanzadaPor = resumenJugadorPorId(s.lanzadaPorId);
        const jugadorAReemplazar = resumenJugadorPorId(s.jugadorAReemplazarId);
        // A card needs both people, so a search with either player unresolved is left out instead
        // of being sent with a gap.
        return lanzadaPor && jugadorAReemplazar ? [{ id: s.id, lanzadaPor, jugadorAReemplazar, partida: partidaDeSustituto(p) }] : [];
      });
    // Players within the viewer's radius with whom nothing is going on yet: no friendship, no request, no block.
    const cercaDeTi = [...db.users.values()]
      .filter((u) => u.id !== yo && u.onboardingCompletado && relacion(yo, u.id).tipo === 'ninguna')
      .map((u) => ({ ...resumenDe(u), distanciaKm: km(mio, u) }))
      .filter((u) => u.distanciaKm !== null && u.distanciaKm <= mio.radioKm)
      .sort((a, b) => (a.distanciaKm ?? 0) - (b.distanciaKm ?? 0));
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
      // A friendship whose other side cannot be resolved is skipped. The id sent is that of the
      // friendship, not of the friend.
      return otro ? [{ id: amistadId, otro }] : [];
    });
    return ok({ data });
  });

  r.get('/users/me/amigos/estado-dia-hoy', (req) => {
    const yo = requireUser(req);
    const porUsuario: Record<string, string[]> = {};
    // Each friend gets an entry, with an empty list when he has neither his own periods nor a
    // seed.
    for (const { amigoId } of amistadesDe(yo)) porUsuario[amigoId] = libresHoy(amigoId);
    return ok({ porUsuario });
  });
}
