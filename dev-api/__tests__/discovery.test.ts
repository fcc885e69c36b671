/*
 * Checks player search, the discovery list and the friend requests sent from it. Only the
 * discovery routes are registered on a bare Router, so these tests do not depend on the full
 * server router. The handlers share the state in db, which a test may also edit directly, and it
 * is reset before each test. Within a test, a dismissal or request made by POST is verified by
 * reading the list again.
 */
import { EXTRAS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { Router } from '../http';
import { registerDiscovery } from '../routes/discovery';
import { db, resetState } from '../state';
import { pedirA } from './helpers';

const api = new Router();
registerDiscovery(api);
beforeEach(() => resetState());

describe('player search', () => {
  it('matches names without accents or case and carries the relationship', async () => {
    // The spaces, capitals and accent must all be ignored: ' MARÍ ' has to act like "mari". Diego
    // shows that the match looks beyond the first name, which does not contain it.
    const r = await pedirA(api, IDS.ana, 'GET', `/users/search?q=${encodeURIComponent(' MARÍ ')}`);
    expect(r.status).toBe(200);
    expect(r.body.data.map((h: any) => [h.usuario.nombre, h.relacion.tipo])).toEqual([
      ['Marina', 'pendiente_entrante'],
      ['Diego', 'ninguna'],
      ['Mario', 'ninguna'],
    ]);
    const dario = await pedirA(api, IDS.ana, 'GET', '/users/search?q=dario');
    expect(dario.body.data[0].usuario).toMatchObject({ id: IDS.dario, distanciaKm: 15.4 });
  });

  it('refuses a query the shared rule refuses', async () => {
    // The query decodes to " a ", three characters long, yet it is refused for having fewer than
    // 2: the length counts after trimming.
    const r = await pedirA(api, IDS.ana, 'GET', '/users/search?q=%20a%20');
    expect(r).toMatchObject({ status: 400, body: { error: 'La búsqueda requiere al menos 2 caracteres' } });
  });
});

describe('discovery', () => {
  it('leaves out friends and dismissed players; a second request answers 409', async () => {
    const antes = await pedirA(api, IDS.ana, 'GET', '/users/me/discovery?limit=10');
    const ids = antes.body.data.map((c: any) => c.usuario.id);
    expect(ids).not.toContain(IDS.bruno);
    expect(antes.body.meta).toEqual({ requiereDisponibilidad: false, requiereClubes: false });
    expect(ids).not.toContain(IDS.carla);
    // Someone who has sent Ana a request is not left out as a friend is; the card carries the
    // state of the request instead.
    expect(antes.body.data.find((c: any) => c.usuario.id === IDS.marina).estadoSolicitud).toBe('recibida_pendiente');
    // Each reason holds: Darío is 1.5 above Ana but lives nearby; Marina plays at Ana's level.
    const razon = (id: string) => antes.body.data.find((c: any) => c.usuario.id === id).razon.detalle;
    expect([razon(IDS.dario), razon(IDS.marina)]).toEqual(['Juega por tu zona', 'Nivel parecido al tuyo']);

    // Darío was in the first list, so his absence from the second one is the effect of this
    // dismissal.
    expect((await pedirA(api, IDS.ana, 'POST', `/users/me/discovery/${IDS.dario}/dismiss`)).status).toBe(204);
    expect((await pedirA(api, IDS.ana, 'POST', `/users/${EXTRAS[1].id}/friend-request`)).status).toBe(201);
    expect((await pedirA(api, IDS.ana, 'POST', `/users/${EXTRAS[1].id}/friend-request`)).status).toBe(409);
    // Lucía is Ana's friend already.
    expect((await pedirA(api, IDS.ana, 'POST', `/users/${EXTRAS[0].id}/friend-request`)).status).toBe(409);
    const despues = await pedirA(api, IDS.ana, 'GET', '/users/me/discovery');
    expect(despues.body.data.map((c: any) => c.usuario.id)).not.toContain(IDS.dario);
    // Sending a request does not remove the player from discovery. He stays with the outgoing
    // state, the counterpart of Marina's incoming one.
    expect(despues.body.data.find((c: any) => c.usuario.id === EXTRAS[1].id).estadoSolicitud).toBe('enviada_pendiente');
  });

  it('flags a player without clubs and refuses a limit over 20 or an unknown player', async () => {
    // Edits the stored player in place, so the next request sees her without clubs. The reset
    // before each test keeps this from reaching others.
    db.users.get(IDS.ana)!.clubes = [];
    expect((await pedirA(api, IDS.ana, 'GET', '/users/me/discovery')).body.meta.requiereClubes).toBe(true);
    // One over the maximum is an error; the limit is not quietly lowered to 20.
    expect((await pedirA(api, IDS.ana, 'GET', '/users/me/discovery?limit=21')).status).toBe(400);
    expect((await pedirA(api, IDS.ana, 'POST', '/users/nadie/friend-request')).status).toBe(404);
    // A request to oneself is a bad request (400), unlike an unknown player, who is not found
    // (404).
    expect((await pedirA(api, IDS.ana, 'POST', `/users/${IDS.ana}/friend-request`)).status).toBe(400);
  });
});
