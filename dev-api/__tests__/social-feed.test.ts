/*
 * Drives the router as Ana and checks what the social feed, the friends list and the day-status
 * route answer from the seeded data. One router serves the whole suite, while the state behind it
 * is reset before each test, so the search launched in the first test doesn't reach the others.
 * Requests go through `pedirA`, which takes the acting user's id, or null for nobody.
 */
import { EXTRAS, PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const pedir = (userId: string | null, method: string, ruta: string, body?: unknown) =>
  pedirA(api, userId, method, ruta, body);

describe('social feed stand-in', () => {
  it("gives a friend's open matches and substitute searches, and nearby players who are no friends", async () => {
    // Bruno, Ana's friend, looks for somebody to take Carla's place in his open match.
    const lanzada = await pedir(IDS.bruno, 'POST', `/matches/${PARTIDA_IDS.abiertaAjena}/buscar-sustituto`, {
      jugadorAReemplazarId: IDS.carla,
    });
    // Checked before the feed is read, so a refused launch shows up here and not as a missing
    // entry further down.
    expect(lanzada.status).toBe(201);

    const r = await pedir(IDS.ana, 'GET', '/users/me/social-feed');
    expect(r.status).toBe(200);
    // Lucía's, Carla's, Marta's and Bruno's; Ana's own and those she plays in are left out.
    expect(r.body.partidasAmigos.map((p: { id: string }) => p.id)).toEqual([
      PARTIDA_IDS.proximaAjena,
      PARTIDA_IDS.carlaSoloMujeres,
      'a0000000-0000-4000-8000-000000000102',
      PARTIDA_IDS.abiertaAjena,
    ]);
    // The outer array must hold exactly this one search; `objectContaining` leaves the other
    // fields of each object free.
    expect(r.body.sustitutosAmigos).toEqual([
      expect.objectContaining({
        lanzadaPor: expect.objectContaining({ nombre: 'Bruno' }),
        jugadorAReemplazar: expect.objectContaining({ nombre: 'Carla' }),
        partida: expect.objectContaining({ id: PARTIDA_IDS.abiertaAjena, club: expect.any(Object) }),
      }),
    ]);
    // Within Ana's 20 km, neither friends nor Marina, whose request waits for Ana's answer.
    expect(r.body.cercaDeTi.map((u: { id: string }) => u.id)).toEqual([IDS.dario]);
  });

  it('lists friends in the data form with their day status', async () => {
    const amigos = await pedir(IDS.ana, 'GET', '/users/me/friends');
    const ids = [IDS.bruno, IDS.carla, EXTRAS[0].id, EXTRAS[3].id];
    // Arrays are compared position by position, so the order of the friends is part of the check.
    expect(amigos.body.data.map((a: { otro: { id: string } }) => a.otro.id)).toEqual(ids);
    const hoy = await pedir(IDS.ana, 'GET', '/users/me/amigos/estado-dia-hoy');
    // A friend with no slots today keeps a key with an empty list instead of being left out.
    expect(hoy.body.porUsuario).toEqual({ [IDS.bruno]: ['manana', 'noche'], [IDS.carla]: [], [EXTRAS[0].id]: [], [EXTRAS[3].id]: [] });
  });

  it('asks for a signed-in user', async () => {
    expect((await pedir(null, 'GET', '/users/me/social-feed')).status).toBe(401);
  });
});
