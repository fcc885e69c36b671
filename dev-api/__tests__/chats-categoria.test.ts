/*
 * Exercises the level chats through the router: membership, unread counts, polling, sharing
 * matches and results, and staff moderation. Most tests write as one seeded user and then read the
 * chat or the list again to see the effect. A second router carries the control routes that make a
 * chat fail on purpose; it acts on the same state as the main one, and that state is reset before
 * each test.
 */
import { CHAT_IDS, MENSAJE_IDS, REPORTE_IDS } from '../fixtures/chats-categoria';
import { PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { Router } from '../http';
import { registerChatsCategoriaControl } from '../routes/chats-categoria';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
/**
 * The control routes are registered on a router of their own, so a call to them goes through
 * `control` and not through `pedir`, which is bound to `api`.
 */
const control = new Router();
registerChatsCategoriaControl(control);
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string, body?: unknown) => pedirA(api, userId, method, ruta, body);

describe('level chats stand-in', () => {
  it('lists every chat with membership by level; reading a band clears its unread count', async () => {
    const r = await pedir(IDS.ana, 'GET', '/chats-categoria');
    // Keyed by id so that the checks do not depend on the order in which the chats are listed.
    const porId = Object.fromEntries(r.body.data.map((c: { id: string }) => [c.id, c]));
    expect(r.body.data).toHaveLength(7);
    expect(porId[CHAT_IDS.general].pertenece).toBe(true);
    expect(porId[CHAT_IDS.banda35]).toMatchObject({ pertenece: true, noLeidos: 7 });
    expect(porId[CHAT_IDS.banda55].pertenece).toBe(false);

    const detalle = await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}`);
    expect(detalle.body.pagina.fijados.map((m: { id: string }) => m.id)).toEqual([MENSAJE_IDS.fijado]);
    const newest = detalle.body.pagina.mensajes[0];
    // Marking the newest message as read covers the older ones too: one call takes the count from
    // 7 to 0.
    await pedir(IDS.ana, 'POST', `/chats-categoria/${CHAT_IDS.banda35}/read`, { ultimoMensajeLeidoId: newest.id });
    const tras = await pedir(IDS.ana, 'GET', '/chats-categoria');
    expect(tras.body.data.find((c: { id: string }) => c.id === CHAT_IDS.banda35).noLeidos).toBe(0);
  });

  it('polls with after and afterMessageId; non-members read but cannot write', async () => {
    const d = await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}`);
    const newest = d.body.pagina.mensajes[0];
    // Time and id together point at the newest message. The empty reply that follows shows the
    // bound is exclusive: the message named by the cursor is not sent again, or each poll would
    // repeat it.
    const q = `after=${encodeURIComponent(newest.creadoEn)}&afterMessageId=${newest.id}&limit=50`;
    expect((await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}/messages?${q}`)).body.mensajes).toEqual([]);
    await pedir(IDS.carla, 'POST', `/chats-categoria/${CHAT_IDS.banda35}/messages`, { contenido: 'Nuevo' });
    // The same cursor as before Carla's post, so the reply must hold her message and nothing
    // older.
    const r = await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}/messages?${q}`);
    expect(r.body.mensajes.map((m: { contenido: string }) => m.contenido)).toEqual(['Nuevo']);
    // Ana does not belong to this band, as the first test checks through `pertenece`, so her post
    // is refused.
    const ajena = await pedir(IDS.ana, 'POST', `/chats-categoria/${CHAT_IDS.banda55}/messages`, { contenido: 'Hola' });
    expect(ajena.status).toBe(403);
  });

  it('shares only the creator’s open match, and a chat set to fail refuses it', async () => {
    const cuerpo = { partidaId: PARTIDA_IDS.creadorAbierta, caption: 'Falta uno' };
    expect((await pedir(IDS.ana, 'POST', `/chats-categoria/${CHAT_IDS.general}/messages/partida`, cuerpo)).status).toBe(201);
    const ajena = await pedir(IDS.ana, 'POST', `/chats-categoria/${CHAT_IDS.general}/messages/partida`, {
      partidaId: PARTIDA_IDS.abiertaAjena,
    });
    expect(ajena.status).toBe(403);
    // Sent with no user, through the control router. The share that follows uses the same body
    // that the general chat accepted above, so the 500 comes from this switch and not from the
    // match or the caption.
    await pedirA(control, null, 'POST', '/__control/chats-categoria/fallo-compartir', { chatId: CHAT_IDS.banda35 });
    const fallo = await pedir(IDS.ana, 'POST', `/chats-categoria/${CHAT_IDS.banda35}/messages/partida`, cuerpo);
    expect(fallo).toMatchObject({ status: 500, body: { error: 'No se pudo publicar en Banda 3.5–4.5' } });
  });

  it('staff delete a reported message with a reason and review the report; players may not', async () => {
    expect((await pedir(IDS.bruno, 'GET', '/chats-categoria/admin/reports')).status).toBe(403);
    const lista = await pedir(IDS.dario, 'GET', '/chats-categoria/admin/reports');
    // Exactly one report is pending in the seed, which is why reviewing it further down must leave
    // the list empty.
    expect(lista.body.data.map((x: { id: string }) => x.id)).toEqual([REPORTE_IDS.spam]);
    // A reason of spaces counts as none. The refusal must also leave the message in place, or the
    // valid delete after it would meet one already deleted.
    const sinRazon = await pedir(IDS.dario, 'DELETE', `/chats-categoria/messages/${MENSAJE_IDS.reportado}`, { razon: '  ' });
    expect(sinRazon.status).toBe(400);
    await pedir(IDS.dario, 'DELETE', `/chats-categoria/messages/${MENSAJE_IDS.reportado}`, { razon: 'spam' });
    // Once is enough: a second delete is refused and writes no second notice.
    const otraVez = await pedir(IDS.ana, 'DELETE', `/chats-categoria/messages/${MENSAJE_IDS.reportado}`, { razon: 'spam' });
    expect(otraVez).toMatchObject({ status: 409, body: { code: 'YA_BORRADO' } });
    // Deleting the message does not stand in for the review: the report gets its own decision, and
    // the pending list is checked after that.
    await pedir(IDS.ana, 'POST', `/chats-categoria/admin/reports/${REPORTE_IDS.spam}/review`, { decision: 'revisado' });
    expect((await pedir(IDS.dario, 'GET', '/chats-categoria/admin/reports')).body.data).toEqual([]);
    const d = await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}`);
    // Newest first, so the notice written by the delete leads the page. No other deletion notice
    // may follow in `resto`, which shows that the refused second delete added none, while the
    // deleted message itself stays with its text set to null.
    const [aviso, ...resto] = d.body.pagina.mensajes;
    expect(aviso.payload).toEqual({ evento: 'mensaje_borrado', razon: 'spam' });
    expect(resto.filter((m: { payload: { evento?: string } | null }) => m.payload?.evento === 'mensaje_borrado')).toEqual([]);
    expect(resto.find((m: { id: string }) => m.id === MENSAJE_IDS.reportado)).toMatchObject({ contenido: null, borradoEn: expect.any(String) });
  });

  it('never moves a read pointer back', async () => {
    const d = await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}`);
    // Takes the first and the third message of a newest-first page, so `viejo` is older than
    // `nuevo` with one message between them.
    const [nuevo, , viejo] = d.body.pagina.mensajes;
    const leer = (id: string) => pedir(IDS.ana, 'POST', `/chats-categoria/${CHAT_IDS.banda35}/read`, { ultimoMensajeLeidoId: id });
    const noLeidos = async () =>
      (await pedir(IDS.ana, 'GET', '/chats-categoria')).body.data.find((c: { id: string }) => c.id === CHAT_IDS.banda35).noLeidos;
    expect((await leer(nuevo.id)).status).toBe(204);
    // A late mark of an older message changes nothing.
    expect((await leer(viejo.id)).status).toBe(204);
    // Had the second mark moved the pointer back to `viejo`, newer messages could count as unread
    // again. The late mark still answers 204, so a client whose requests arrive out of order sees
    // no error.
    expect(await noLeidos()).toBe(0);
    // Swapping the last character for 9 keeps the form of an id but names no message in this chat,
    // hence 404 rather than a silent success.
    expect((await leer(MENSAJE_IDS.partidaCompartida.replace(/.$/, '9'))).status).toBe(404);
  });

  it('shows the shared result with the pairs and sets of the match it belongs to', async () => {
    const d = await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}`);
    const tarjeta = d.body.pagina.mensajes.find((m: { tipo: string }) => m.tipo === 'resultado');
    const res = (await pedir(IDS.ana, 'GET', `/matches/${tarjeta.partidaId}/resultado`)).body;
    // The card carries player objects and the result carries bare ids, so the pairs are reduced to
    // ids before comparing. The comparison is also strict about the order within each pair.
    const ids = (pareja: { id: string }[]) => pareja.map((j) => j.id);
    expect([ids(tarjeta.payload.parejaA), ids(tarjeta.payload.parejaB)]).toEqual([res.parejaAJugadores, res.parejaBJugadores]);
    expect(tarjeta.payload.sets).toEqual(res.sets);
  });

  it('a result shared from the recap lands as a result card in the player’s band', async () => {
    const r = await pedir(IDS.ana, 'POST', `/matches/${PARTIDA_IDS.jugadorFinalizada}/compartir-resultado-a-banda`);
    expect(r.status).toBe(201);
    const d = await pedir(IDS.ana, 'GET', `/chats-categoria/${CHAT_IDS.banda35}`);
    // The new card must be the newest message of the band Ana belongs to. Pair A takes the sets
    // 6-4 and 7-5 and loses 3-6, two sets to one, which agrees with `ganadora` being 'A'.
    expect(d.body.pagina.mensajes[0]).toMatchObject({
      tipo: 'resultado',
      autorId: IDS.ana,
      partidaId: PARTIDA_IDS.jugadorFinalizada,
      payload: { ganadora: 'A', estadoResultado: 'oficial', sets: [{ a: 6, b: 4 }, { a: 3, b: 6 }, { a: 7, b: 5 }] },
    });
  });
});
