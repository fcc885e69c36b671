/*
 * Covers direct messages: the conversation list with unread counts, paging, sending, and opening a
 * conversation from a player. Two routers are used, one with the user-facing routes and one with
 * the control routes that alter the scenario. Both work on the same state, so a friendship ended
 * through the control router shows in the next read through the other. That state is reset before
 * each test.
 */
import { DM_IDS } from '../fixtures/dms';
import { IDS } from '../fixtures/users';
import { Router } from '../http';
import { registerDmsControl } from '../routes/dms';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
const control = new Router();
registerDmsControl(control);
beforeEach(() => resetState());

/**
 * Bound to the user-facing router, so control requests have to call pedirA themselves.
 */
const pedir = (userId: string, method: string, ruta: string, body?: unknown) =>
  pedirA(api, userId, method, ruta, body);

describe('direct messages stand-in', () => {
  it('lists the conversations with their unread counts; a read mark clears them', async () => {
    const r = await pedir(IDS.ana, 'GET', '/dms');
    expect(r.body.data.map((d: { id: string; noLeidos: number }) => [d.id, d.noLeidos])).toEqual([
      [DM_IDS.anaBruno, 1],
      [DM_IDS.anaCarla, 14],
      [DM_IDS.anaDario, 0],
    ]);
    expect(r.body.data[0].otro).toEqual({ id: IDS.bruno, nombre: 'Bruno', apellidos: 'Martín', fotoUrl: '/__fotos/bruno.png' });
    expect((await pedir(IDS.ana, 'POST', `/dms/${DM_IDS.anaCarla}/read`)).status).toBe(204);
    const tras = await pedir(IDS.ana, 'GET', '/dms');
    // Index 1 is the conversation with Carla in the order checked above; its count drops from 14
    // to 0.
    expect(tras.body.data[1].noLeidos).toBe(0);
  });

  it('pages are oldest first, the newest 50 without before; the query follows the shared rule', async () => {
    // The page is cut from the newest end but returned in ascending order: with the last message
    // numbered 60, a page of 50 starts at 60 - 50 + 1 = 11.
    const r = await pedir(IDS.ana, 'GET', `/dms/${DM_IDS.anaCarla}/messages?limit=50`);
    expect(r.body.mensajes).toHaveLength(50);
    expect(r.body.mensajes[0].texto).toBe('Mensaje 11');
    expect(r.body.mensajes.at(-1).texto).toBe('Mensaje 60');
    expect((await pedir(IDS.ana, 'GET', `/dms/${DM_IDS.anaCarla}/messages?limit=101`)).status).toBe(400);
    // Empty before and limit parameters count as not given, so the default page of 50 applies
    // instead of a 400.
    expect((await pedir(IDS.ana, 'GET', `/dms/${DM_IDS.anaCarla}/messages?before=&limit=`)).body.mensajes).toHaveLength(
      50,
    );
  });

  it('outsiders get 404; writing needs the friendship, reading does not', async () => {
    expect((await pedir(IDS.bruno, 'GET', `/dms/${DM_IDS.anaCarla}`)).status).toBe(404);
    // A conversation can outlive or lack a friendship: it stays readable, and esAmigo tells the
    // client that writing will be refused.
    const dario = await pedir(IDS.ana, 'GET', `/dms/${DM_IDS.anaDario}`);
    expect(dario.body.esAmigo).toBe(false);
    const refusal = await pedir(IDS.ana, 'POST', `/dms/${DM_IDS.anaDario}/messages`, { texto: 'hola' });
    expect(refusal).toMatchObject({ status: 403, body: { code: 'NO_SOIS_AMIGOS' } });
    // Sent to a friend, so the friendship check passes and the 400 can only come from the empty
    // text.
    const vacio = await pedir(IDS.ana, 'POST', `/dms/${DM_IDS.anaBruno}/messages`, { texto: '' });
    expect(vacio).toMatchObject({ status: 400, body: { error: 'El mensaje no puede estar vacío' } });
    const enviado = await pedir(IDS.ana, 'POST', `/dms/${DM_IDS.anaBruno}/messages`, { texto: 'Hecho' });
    expect(enviado).toMatchObject({ status: 201, body: { autorId: IDS.ana, texto: 'Hecho' } });

    // Control requests carry no user. The pair is given as Bruno then Ana, yet Ana's view changes
    // too, so the friendship has no direction.
    await pedirA(control, null, 'POST', '/__control/dms/amistad', { a: IDS.bruno, b: IDS.ana, amigos: false });
    expect((await pedir(IDS.ana, 'GET', `/dms/${DM_IDS.anaBruno}`)).body.esAmigo).toBe(false);
  });

  it('opening with a player finds the conversation, creates one with a friend, refuses a stranger', async () => {
    expect((await pedir(IDS.ana, 'GET', `/dms/with/${IDS.bruno}`)).body.id).toBe(DM_IDS.anaBruno);
    // This GET has a side effect: it creates the conversation when two friends have none. The same
    // lookup from the other side must then find that id, which keeps one conversation per pair.
    const nueva = await pedir(IDS.bruno, 'GET', `/dms/with/${IDS.carla}`);
    expect(nueva.body).toMatchObject({ noLeidos: 0, otro: { id: IDS.carla } });
    expect((await pedir(IDS.carla, 'GET', `/dms/with/${IDS.bruno}`)).body.id).toBe(nueva.body.id);
    expect((await pedir(IDS.carla, 'GET', `/dms/with/${IDS.marina}`)).status).toBe(403);
  });
});
