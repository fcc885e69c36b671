/*
 * Covers the public player card and the club page. The card's relationship is read through perfil
 * after each change, often from both sides, since the same friendship, request or block reads
 * differently for each player. Requests within a test follow one another as steps of one story,
 * with the state reset before each test. Blocks are seeded, and club interactions inspected,
 * directly in db.
 */
import { CLUBES, IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { db, resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

/**
 * The viewer comes first and the viewed player second; swapping them turns an incoming request
 * into an outgoing one.
 */
const perfil = async (yo: string, otro: string) => (await pedirA(api, yo, 'GET', `/users/${otro}/perfil-publico`)).body;

describe('player card in the stand-in', () => {
  it('shows each side of a friendship and of a request', async () => {
    expect((await perfil(IDS.ana, IDS.bruno)).relacion.tipo).toBe('amigos');
    expect((await perfil(IDS.ana, IDS.marina)).relacion.tipo).toBe('pendiente_entrante');
    expect((await perfil(IDS.marina, IDS.ana)).relacion.tipo).toBe('pendiente_saliente');
    // The distance between where the two live.
    expect(await perfil(IDS.ana, IDS.bruno)).toMatchObject({ eloActual: 1234.5, usuario: { distanciaKm: 1.9 } });
    // An exact comparison: without a relationship there is no amistadId to act on.
    expect((await perfil(IDS.ana, IDS.dario)).relacion).toEqual({ tipo: 'ninguna' });
  });

  it('a request, a repeated one (409), a cancel and an accept by friendship id', async () => {
    expect((await pedirA(api, IDS.ana, 'POST', `/users/${IDS.dario}/friend-request`)).status).toBe(201);
    expect((await pedirA(api, IDS.ana, 'POST', `/users/${IDS.dario}/friend-request`)).status).toBe(409);
    expect((await perfil(IDS.ana, IDS.dario)).relacion.tipo).toBe('pendiente_saliente');
    // The receiver cannot cancel someone else's request with the sender's DELETE.
    expect((await pedirA(api, IDS.dario, 'DELETE', `/friends/${IDS.ana}`)).status).toBe(404);
    expect((await pedirA(api, IDS.ana, 'DELETE', `/friends/${IDS.dario}`)).status).toBe(204);
    // Cancelling removes the request entirely, so the pair reads as if it had never been sent.
    expect((await perfil(IDS.ana, IDS.dario)).relacion.tipo).toBe('ninguna');

    const { amistadId } = (await perfil(IDS.ana, IDS.marina)).relacion;
    // Marina sent this request, so she cannot accept it herself. The refusal leaves it pending,
    // which the next line relies on.
    expect((await pedirA(api, IDS.marina, 'POST', `/friend-requests/${amistadId}/accept`)).status).toBe(404);
    expect((await pedirA(api, IDS.ana, 'POST', `/friend-requests/${amistadId}/accept`)).status).toBe(200);
    expect((await perfil(IDS.marina, IDS.ana)).relacion.tipo).toBe('amigos');
  });

  it('lifts only the viewer own block', async () => {
    // A block has a direction, from deId to aId, so a single record gives each player a different
    // reading.
    db.bloqueos = [{ deId: IDS.ana, aId: IDS.dario }];
    expect((await perfil(IDS.ana, IDS.dario)).relacion.tipo).toBe('bloqueado_por_mi');
    expect((await perfil(IDS.dario, IDS.ana)).relacion.tipo).toBe('bloqueado_por_otro');
    // Here the caller is the blocked player. The route looks for a block from him to Ana, finds
    // none, and leaves hers standing.
    await pedirA(api, IDS.dario, 'POST', `/users/${IDS.ana}/unblock`);
    expect((await perfil(IDS.ana, IDS.dario)).relacion.tipo).toBe('bloqueado_por_mi');
    expect((await pedirA(api, IDS.ana, 'POST', `/users/${IDS.dario}/unblock`)).status).toBe(204);
    expect((await perfil(IDS.ana, IDS.dario)).relacion.tipo).toBe('ninguna');
  });
});

describe('club page in the stand-in', () => {
  it('answers a seed club, 404 for others, and records valid interactions only', async () => {
    const club = await pedirA(api, IDS.ana, 'GET', `/clubs/${CLUBES[0].id}`);
    expect(club.body).toMatchObject({ nombre: 'Club Padel Norte', accionPrincipalTipo: 'llamar' });
    // "__proto__" exists on every ordinary object, so a plain key lookup would return something
    // for it; the route must still treat it as an unknown club.
    expect((await pedirA(api, IDS.ana, 'GET', '/clubs/__proto__')).status).toBe(404);
    expect((await pedirA(api, IDS.ana, 'POST', `/clubs/${CLUBES[0].id}/interactions`, { tipo: 'tap_web' })).status).toBe(204);
    expect((await pedirA(api, IDS.ana, 'POST', `/clubs/${CLUBES[0].id}/interactions`, { tipo: 'otro' })).status).toBe(400);
    // The tipo is valid here; the unknown extra key alone causes the refusal.
    expect(
      (await pedirA(api, IDS.ana, 'POST', `/clubs/${CLUBES[0].id}/interactions`, { tipo: 'tap_web', extra: 1 })).status,
    ).toBe(400);
    // Comparing the full list shows that the two refused requests recorded nothing. The user id
    // comes from the request's user, as the body never held it.
    expect(db.interaccionesClub).toEqual([{ clubId: CLUBES[0].id, userId: IDS.ana, tipo: 'tap_web' }]);
  });
});
