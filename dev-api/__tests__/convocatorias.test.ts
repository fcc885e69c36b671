/*
 * Drives the call-up routes of the dev API: listing a match's candidates, creating a call-up,
 * reading it and answering an invitation. Requests go through pedirA, which finds the handler on
 * the router and returns its status and body without a socket. One router serves all the tests
 * here, so the state behind it is reset before each of them. Inside a test the requests build on
 * one another, and later assertions read what an earlier POST wrote.
 */
import { CONVOCATORIA_IDS } from '../fixtures/convocatorias';
import { EXTRAS, PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
beforeEach(() => resetState());

const MIA = PARTIDA_IDS.creadorAbierta;
const CONV = CONVOCATORIA_IDS.brunoAbierta;
/**
 * Keeps the order of the items, so a toEqual on the result checks the order of the reply as well
 * as its members.
 */
const ids = (items: { usuario: { id: string } }[]) => items.map((c) => c.usuario.id);

describe('call-ups stand-in', () => {
  it('lists the creator his friends, filtered by the switch, and validates the query', async () => {
    const solo = await pedirA(api, IDS.ana, 'GET', `/matches/${MIA}/convocar/candidatos?soloDisponibles=true`);
    // Ana's friends who are free then or said so; Bruno already plays in it.
    expect(ids(solo.body.items)).toEqual([IDS.bruno, IDS.carla, EXTRAS[3].id]);
    // Positions follow the list above: a friend who already plays in the match stays in the list
    // and is flagged instead of being dropped.
    expect(solo.body.items.map((c: { yaInscrito: boolean }) => c.yaInscrito)).toEqual([true, false, false]);
    const todos = await pedirA(api, IDS.ana, 'GET', `/matches/${MIA}/convocar/candidatos?soloDisponibles=false`);
    expect(ids(todos.body.items)).toContain(EXTRAS[0].id);
    // Anything that is not a proper boolean word, such as "yes", is an error; it is not read as
    // false.
    expect((await pedirA(api, IDS.ana, 'GET', `/matches/${MIA}/convocar/candidatos?soloDisponibles=yes`)).status).toBe(400);
    // Playing in the match is not enough, since Bruno is in it and still gets 403.
    expect((await pedirA(api, IDS.bruno, 'GET', `/matches/${MIA}/convocar/candidatos`)).status).toBe(403);
  });

  it('creates a call-up of 1 to 50 friends; the invitees then read as called up', async () => {
    const ruta = `/matches/${MIA}/convocatoria`;
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { invitadoIds: [] })).status).toBe(400);
    // Builds 51 distinct ids in UUID form, one above the limit: i = 0 gives the ending
    // 000000000001 and i = 50 gives 000000000051.
    const muchos = Array.from({ length: 51 }, (_, i) => `e0000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`);
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { invitadoIds: muchos })).status).toBe(400);
    // One id is within the size limit, so this 400 comes from who is invited and not from how
    // many.
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { invitadoIds: [IDS.nuevo] })).status).toBe(400);
    expect((await pedirA(api, IDS.bruno, 'POST', ruta, { invitadoIds: [IDS.carla] })).status).toBe(403);
    // A friend a women-only match would not take is neither offered nor called up.
    const deCarla = `/matches/${PARTIDA_IDS.carlaSoloMujeres}`;
    // With the availability switch off, a friend missing from this list was left out for another
    // reason than being busy.
    const suyos = await pedirA(api, IDS.carla, 'GET', `${deCarla}/convocar/candidatos?soloDisponibles=false`);
    expect(ids(suyos.body.items)).toEqual([IDS.ana]);
    expect(await pedirA(api, IDS.carla, 'POST', `${deCarla}/convocatoria`, { invitadoIds: [IDS.bruno] })).toMatchObject({
      status: 400,
      body: { code: 'GENERO_NO_ADMITIDO', error: 'Bruno: esta partida es solo para mujeres' },
    });
    const creada = await pedirA(api, IDS.ana, 'POST', ruta, { invitadoIds: [IDS.carla] });
    expect(creada.status).toBe(201);
    const despues = await pedirA(api, IDS.ana, 'GET', `/matches/${MIA}/convocar/candidatos?soloDisponibles=true`);
    // A called-up friend is still listed. If he were dropped, find would give undefined and the
    // match would fail.
    expect(despues.body.items.find((c: { usuario: { id: string } }) => c.usuario.id === IDS.carla)).toMatchObject({ yaConvocado: true });
    expect((await pedirA(api, IDS.carla, 'GET', `/convocatorias/${creada.body.id}`)).status).toBe(200);
    expect((await pedirA(api, IDS.dario, 'GET', `/convocatorias/${creada.body.id}`)).status).toBe(403);
  });

  it('lets an invitee answer only his own invitation; "voy" takes a free place', async () => {
    const c = (await pedirA(api, IDS.ana, 'GET', `/convocatorias/${CONV}`)).body;
    // The answer route takes the id of the invitation, not of the player, so it has to be read
    // from the call-up first.
    const deAna = c.invitaciones.find((i: { invitado: { id: string } }) => i.invitado.id === IDS.ana);
    const ruta = `/convocatorias/${CONV}/invitaciones/${deAna.id}/responder`;
    expect((await pedirA(api, IDS.carla, 'POST', ruta, { estado: 'voy' })).status).toBe(403);
    // An answer must be a decision; an invitation cannot be sent back to pending.
    expect((await pedirA(api, IDS.ana, 'POST', ruta, { estado: 'pendiente' })).status).toBe(400);
    const r = await pedirA(api, IDS.ana, 'POST', ruta, { estado: 'voy' });
    expect(r.body.invitacion).toMatchObject({ estado: 'voy', ordenConfirmacion: 2, inscritoEnPartida: true });
    expect(r.body.partida.plazasOcupadas).toBe(3);
    // An answer can be changed. Going from "voy" to "no_voy" gives the place back, so the count
    // falls from 3 to 2.
    const vuelta = await pedirA(api, IDS.ana, 'POST', ruta, { estado: 'no_voy' });
    expect(vuelta.body.partida.plazasOcupadas).toBe(2);
  });
});
