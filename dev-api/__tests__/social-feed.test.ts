import { PARTIDA_IDS } from '../fixtures/partidas';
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
    expect(lanzada.status).toBe(201);

    const r = await pedir(IDS.ana, 'GET', '/users/me/social-feed');
    expect(r.status).toBe(200);
    expect(r.body.partidasAmigos.map((p: { id: string }) => p.id)).toEqual([PARTIDA_IDS.abiertaAjena]);
    expect(r.body.sustitutosAmigos).toEqual([
      expect.objectContaining({
        lanzadaPor: expect.objectContaining({ nombre: 'Bruno' }),
        jugadorAReemplazar: expect.objectContaining({ nombre: 'Carla' }),
        partida: expect.objectContaining({ id: PARTIDA_IDS.abiertaAjena, club: expect.any(Object) }),
      }),
    ]);
    const cerca = r.body.cercaDeTi.map((u: { id: string }) => u.id);
    expect(cerca).not.toContain(IDS.bruno);
    expect(cerca).not.toContain(IDS.ana);
    expect(cerca).toContain(IDS.dario);
  });

  it('lists friends in the data form with their day status', async () => {
    const amigos = await pedir(IDS.ana, 'GET', '/users/me/friends');
    expect(amigos.body.data).toEqual([expect.objectContaining({ otro: expect.objectContaining({ id: IDS.bruno }) })]);
    const hoy = await pedir(IDS.ana, 'GET', '/users/me/amigos/estado-dia-hoy');
    expect(hoy.body.porUsuario).toEqual({ [IDS.bruno]: ['manana', 'noche'] });
  });

  it('asks for a signed-in user', async () => {
    expect((await pedir(null, 'GET', '/users/me/social-feed')).status).toBe(401);
  });
});
