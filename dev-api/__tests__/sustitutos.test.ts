/*
 * Covers the life of a substitute search: launched for a player of a match, offered to players
 * outside it, then cancelled or accepted. The first test launches its own search, the table runs
 * through the refusals, and the last test accepts one that is already in the seed. That works
 * because the state is reset before each test.
 */
import { PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string, body?: unknown) => pedirA(api, userId, method, ruta, body);
/**
 * The target is typed `unknown` so that the table below can also send a value that is no UUID.
 */
const lanzar = (userId: string, partidaId: string, jugadorAReemplazarId: unknown) =>
  pedir(userId, 'POST', `/matches/${partidaId}/buscar-sustituto`, { jugadorAReemplazarId });

describe('substitute stand-in', () => {
  it('launches one search per match, shows it to its match and offers it outside it, then cancels', async () => {
    const id = PARTIDA_IDS.carlaSoloMujeres; // Carla's women-only match, Marina plays
    // No search is an answer with a null body, not a 404.
    expect((await pedir(IDS.carla, 'GET', `/matches/${id}/sustituto-request`)).body).toBeNull();
    const r = await lanzar(IDS.carla, id, IDS.marina);
    expect(r.status).toBe(201);
    // The same launch again meets the search that is still active, hence 409.
    expect((await lanzar(IDS.carla, id, IDS.marina)).status).toBe(409);

    const activa = await pedir(IDS.marina, 'GET', `/matches/${id}/sustituto-request`);
    expect(activa.body).toMatchObject({ id: r.body.id, jugadorAReemplazar: { nombre: 'Marina' } });
    // Offered to the players outside it whom the match would take: Ana, not Bruno.
    const ana = await pedir(IDS.ana, 'GET', '/users/me/sustituto-requests');
    expect(ana.body.data.map((s: { id: string }) => s.id)).toContain(r.body.id);
    expect((await pedir(IDS.bruno, 'GET', '/users/me/sustituto-requests')).body.data).toEqual([]);
    // Being offered the place gives Ana no right to cancel the search.
    expect((await pedir(IDS.ana, 'DELETE', `/solicitudes-sustituto/${r.body.id}`)).status).toBe(403);

    // Marina did not launch the search but is the player to be replaced, and she may cancel it
    // too.
    expect((await pedir(IDS.marina, 'DELETE', `/solicitudes-sustituto/${r.body.id}`)).status).toBe(204);
    expect((await pedir(IDS.carla, 'GET', `/matches/${id}/sustituto-request`)).body).toBeNull();
  });

  // Each row gives the asking user, the match, the player to replace and the expected status.
  // Rights give 403 and the state of the match gives 409, but a creator who marks himself also
  // gets 409. In the fourth row Carla marks herself, which doesn't help her because she isn't in
  // that match.
  it.each([
    ['a body that is no UUID', IDS.ana, PARTIDA_IDS.creadorAbierta, 'abc', 400],
    ['the creator marking himself', IDS.ana, PARTIDA_IDS.creadorAbierta, IDS.ana, 409],
    ['a player marking somebody else', IDS.ana, PARTIDA_IDS.jugadorLlenaProxima, IDS.carla, 403],
    ['somebody who is no player', IDS.carla, PARTIDA_IDS.creadorAbierta, IDS.carla, 403],
    ['a match that has begun', IDS.ana, PARTIDA_IDS.creadorCompletaPasada, IDS.bruno, 409],
    ['a finished match', IDS.ana, PARTIDA_IDS.jugadorFinalizada, IDS.ana, 409],
  ])('refuses %s', async (_caso, userId, partidaId, objetivo, status) => {
    const r = await lanzar(userId, partidaId, objetivo);
    expect(r.status).toBe(status);
    if (status === 400) expect(r.body.error).toBe('Debe ser un UUID válido');
  });

  it('accepting takes the reserved place and empties the list', async () => {
    const lista = await pedir(IDS.ana, 'GET', '/users/me/sustituto-requests');
    const [s] = lista.body.data;
    // Bruno has to try before Ana does: once she accepts, the search is gone and he would no
    // longer meet the 403.
    expect((await pedir(IDS.bruno, 'POST', `/solicitudes-sustituto/${s.id}/aceptar`)).status).toBe(403);

    const r = await pedir(IDS.ana, 'POST', `/solicitudes-sustituto/${s.id}/aceptar`);
    expect(r.status).toBe(200);
    const ids = r.body.jugadores.map((j: { usuario: { id: string } }) => j.usuario.id);
    expect(ids).toContain(IDS.ana);
    expect(ids).not.toContain(IDS.dario);
    // Ana is in and Dario is out, so the exact count catches a swap that counts the place twice.
    expect(r.body.plazasOcupadas).toBe(2);
    expect((await pedir(IDS.ana, 'GET', '/users/me/sustituto-requests')).body.data).toEqual([]);
    // An accepted search can't be found any more, so a second acceptance gets 404, not 409.
    expect((await pedir(IDS.ana, 'POST', `/solicitudes-sustituto/${s.id}/aceptar`)).status).toBe(404);
  });
});
