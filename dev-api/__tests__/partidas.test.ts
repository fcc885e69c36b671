/*
 * Checks the match feed, joining and leaving, the refusals a player can meet, and the lists behind
 * the badges. Each test acts as several seeded players on one shared state, so the place count and
 * status of a match move along with the requests. Some results also depend on the clock: a match
 * can read as finished, or a suspension as over, without any request that changes it.
 */
import { PARTIDA_IDS, N_RELLENO_FEED } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { db, resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string) => pedirA(api, userId, method, ruta);

describe('matches stand-in', () => {
  it('pages the feed of open future matches the viewer is not in', async () => {
    const uno = await pedir(IDS.ana, 'GET', '/matches?limit=20&offset=0');
    const dos = await pedir(IDS.ana, 'GET', '/matches?limit=20&offset=20');
    // Two of the strangers' matches have filled up; four more open ones are the seed players'.
    const total = N_RELLENO_FEED - 2 + 4;
    // The total counts all matches in the feed, not the ones on this page.
    expect(uno.body.pagination).toEqual({ limit: 20, offset: 0, total });
    expect(dos.body.data).toHaveLength(total - 20);
    const ids = [...uno.body.data, ...dos.body.data].map((p: { id: string }) => p.id);
    // A set drops repeats, so an equal size proves that no match appears on both pages.
    expect(new Set(ids).size).toBe(total);
    // Ana's own open match is left out of her feed.
    expect(ids).not.toContain(PARTIDA_IDS.creadorAbierta);
    // The match starting within two hours sits last, on the second page.
    expect(ids.at(-1)).toBe(PARTIDA_IDS.proximaAjena);
    expect(uno.body.meta).toEqual({ requiereDisponibilidad: false, requiereClubes: false });
  });

  it('validates the feed query with the shared rule', async () => {
    // A limit that is too high is refused rather than lowered to the maximum.
    const r = await pedir(IDS.ana, 'GET', '/matches?limit=99');
    expect(r.status).toBe(400);
  });

  it('joins, fills up, leaves and reopens; the creator cancels', async () => {
    // The match starts with two places taken. Ana makes it 3, Marina makes it 4 and so `completa`,
    // and when Ana leaves it is back to 3 and `abierta`.
    const id = PARTIDA_IDS.abiertaAjena;
    expect((await pedir(IDS.ana, 'POST', `/matches/${id}/join`)).body).toMatchObject({ plazasOcupadas: 3, estado: 'abierta' });
    expect((await pedir(IDS.ana, 'POST', `/matches/${id}/join`)).status).toBe(409);
    expect((await pedir(IDS.marina, 'POST', `/matches/${id}/join`)).body).toMatchObject({ plazasOcupadas: 4, estado: 'completa' });
    expect((await pedir(IDS.ana, 'DELETE', `/matches/${id}/join`)).body).toMatchObject({ plazasOcupadas: 3, estado: 'abierta' });
    // Bruno created this match, so the same DELETE that frees one place for Ana cancels the whole
    // match for him.
    expect((await pedir(IDS.bruno, 'DELETE', `/matches/${id}/join`)).body).toMatchObject({ estado: 'cancelada' });
    expect((await pedir(IDS.carla, 'DELETE', `/matches/${id}/join`)).status).toBe(409);
  });

  // The 403 rows concern the player and the 409 rows the state of the match. Darío's 5.5 lies
  // above the upper bound of 5.0. The match that has begun is also full, yet the text names the
  // start, so that reason is reported ahead of the missing place.
  it.each([
    ['a man, a women-only match', IDS.bruno, PARTIDA_IDS.carlaSoloMujeres, 403, 'Esta partida es solo para mujeres'],
    ['a level above the range', IDS.dario, PARTIDA_IDS.abiertaAjena, 403, 'Tu nivel (5.5) no entra en el de esta partida (3.0–5.0)'],
    ['a full match', IDS.ana, PARTIDA_IDS.llenaAjena, 409, 'La partida no admite más jugadores'],
    ['a match that has begun', IDS.marina, PARTIDA_IDS.creadorCompletaPasada, 409, 'Esta partida ya ha empezado'],
    ['a finished match', IDS.marina, PARTIDA_IDS.jugadorFinalizada, 409, 'Esta partida ya se ha jugado'],
    ['a cancelled match', IDS.ana, PARTIDA_IDS.canceladaAjena, 409, 'Esta partida está cancelada'],
    ['a player without a level', IDS.nuevo, PARTIDA_IDS.abiertaAjena, 403, 'Indica tu nivel Playtomic en tu perfil para unirte a esta partida'],
  ])('refuses the join of %s in the error shape, leaving the match as it was', async (_caso, userId, id, status, error) => {
    const antes = (await pedir(IDS.ana, 'GET', `/matches/${id}`)).body;
    expect(await pedir(userId, 'POST', `/matches/${id}/join`)).toEqual({ status, body: { code: expect.any(String), error } });
    // Ana reads the match before and after, so both copies are seen by the same viewer and any
    // difference would come from the refused join.
    expect((await pedir(IDS.ana, 'GET', `/matches/${id}`)).body).toEqual(antes);
  });

  it('refuses a suspended player the join until the suspension ends', async () => {
    db.users.get(IDS.ana)!.banHasta = new Date(Date.now() + 86_400_000).toISOString();
    expect((await pedir(IDS.ana, 'POST', `/matches/${PARTIDA_IDS.abiertaAjena}/join`)).body.code).toBe('USUARIO_SUSPENDIDO');
    // An end date one second in the past is enough to let her join; the field need not be cleared.
    db.users.get(IDS.ana)!.banHasta = new Date(Date.now() - 1000).toISOString();
    expect((await pedir(IDS.ana, 'POST', `/matches/${PARTIDA_IDS.abiertaAjena}/join`)).status).toBe(200);
  });

  it('closes a match two hours after its start: no more joining, and it reads as played', async () => {
    // Seeded full; it started three hours ago.
    const p = (await pedir(IDS.ana, 'GET', `/matches/${PARTIDA_IDS.creadorJugadaPendiente}`)).body;
    expect(p.estado).toBe('finalizada');
    // One hour after its start a full match is still being played.
    expect((await pedir(IDS.ana, 'GET', `/matches/${PARTIDA_IDS.creadorCompletaPasada}`)).body.estado).toBe('completa');
    const mias = (await pedir(IDS.ana, 'GET', '/users/me/matches')).body;
    // Once it reads as finished, the match also leaves the list of those she created.
    expect(mias.creadas.map((x: { id: string }) => x.id)).not.toContain(PARTIDA_IDS.creadorJugadaPendiente);
  });

  it('confirms an entry that was waiting instead of adding a second one', async () => {
    const r = await pedir(IDS.ana, 'POST', `/matches/${PARTIDA_IDS.noConfirmada}/join`);
    // Filters all of Ana's entries instead of finding the first, so a second entry would make the
    // one-item comparison below fail.
    const mias = r.body.jugadores.filter((j: { usuario: { id: string } }) => j.usuario.id === IDS.ana);
    expect(mias).toEqual([expect.objectContaining({ estado: 'confirmada' })]);
  });

  it('answers the badge counts', async () => {
    const mias = await pedir(IDS.ana, 'GET', '/users/me/matches');
    const sust = await pedir(IDS.ana, 'GET', '/users/me/sustituto-requests');
    // These list lengths are the counts: two invitations and one substitute request are seeded for
    // Ana.
    expect(mias.body.invitacionesPendientes).toHaveLength(2);
    expect(sust.body.data).toHaveLength(1);
    expect((await pedir(IDS.ana, 'GET', '/matches/nope')).status).toBe(404);
  });
});
