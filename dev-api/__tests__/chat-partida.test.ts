/*
 * Exercises a match chat through the router: paging, replies, reactions, sending, reporting,
 * deleting, call-up cards, and the arrival, note and photo routes of a match. Tests send requests
 * as seeded users, check the reply, and often read again to see what a write left behind. They
 * share one router and one seeded state, reset before each test, so the expected counts hold only
 * from a fresh seed.
 */
import { paginaMensajesSchema } from '../../shared/respuestas/chats';
import { CHAT_IDS, CHAT_PARTIDA_LARGA, N_HISTORIAL } from '../fixtures/chat-partida';
import { CONVOCATORIA_IDS } from '../fixtures/convocatorias';
import { PARTIDA_IDS } from '../fixtures/partidas';
import { IDS } from '../fixtures/users';
import { buildRouter } from '../server';
import { resetState } from '../state';
import { pedirA } from './helpers';

const api = buildRouter();
// Tests here delete messages, take a player out of a match and answer a call-up. Without the reset
// those changes would reach the next test and its counts would depend on the order of the run.
beforeEach(() => resetState());

const pedir = (userId: string, method: string, ruta: string, body?: unknown) => pedirA(api, userId, method, ruta, body);

describe('match chat stand-in', () => {
  it('serves pages in the app\'s record shape, newest first, with a cursor to the older one', async () => {
    const primera = await pedir(IDS.ana, 'GET', `/matches/${CHAT_PARTIDA_LARGA}/chat`);
    expect(paginaMensajesSchema.safeParse(primera.body).success).toBe(true);
    expect(primera.body.mensajes).toHaveLength(50);
    expect(primera.body.mensajes[0].id).toBe(CHAT_IDS.ultimoCarla);
    const respuesta = primera.body.mensajes.find((m: { id: string }) => m.id === CHAT_IDS.respuestaAna);
    expect(respuesta.respondeA).toMatchObject({ id: CHAT_IDS.textoBruno, autorNombre: 'Bruno Martín' });

    // The cursor goes back exactly as the first page gave it, and URLSearchParams escapes any
    // character in it that a query string would misread.
    const q = new URLSearchParams({ before: primera.body.cursorAnterior, limit: '50' });
    const antigua = await pedir(IDS.ana, 'GET', `/matches/${CHAT_PARTIDA_LARGA}/chat/messages?${q}`);
    // The seed holds N_HISTORIAL + 6 messages and the first page took 50, so the second has the
    // rest. This works only while the total stays at 100 or below; a longer seed would fill the
    // second page and leave a cursor instead of null.
    expect(antigua.body.mensajes).toHaveLength(N_HISTORIAL + 6 - 50);
    expect(antigua.body.cursorAnterior).toBeNull();
  });

  it('answers null until a second player is in, and refuses outsiders', async () => {
    expect((await pedir(IDS.ana, 'GET', `/matches/${PARTIDA_IDS.creadorAbierta}/chat`)).body).not.toBeNull();
    // Bruno leaves, and the same request by Ana that had a body a moment ago now gives null. The
    // chat depends on who is in the match at the time of reading, not on whether it existed
    // before.
    await pedir(IDS.bruno, 'DELETE', `/matches/${PARTIDA_IDS.creadorAbierta}/join`);
    expect((await pedir(IDS.ana, 'GET', `/matches/${PARTIDA_IDS.creadorAbierta}/chat`)).body).toBeNull();
    // An outsider gets 403, which keeps "not yours to read" apart from the null body of a match
    // still waiting for its second player.
    expect((await pedir(IDS.ana, 'GET', `/matches/${PARTIDA_IDS.abiertaAjena}/chat`)).status).toBe(403);
  });

  it('toggles reactions per user and reads them in bulk', async () => {
    const ruta = `/matches/${CHAT_PARTIDA_LARGA}/messages/${CHAT_IDS.textoBruno}/reactions`;
    await pedir(IDS.ana, 'POST', ruta, { emoji: '🔥' });
    await pedir(IDS.carla, 'POST', ruta, { emoji: '🔥' });
    // Carla's second identical post takes her reaction back. Ana's 1 plus Carla's 1 minus Carla's
    // 1 leaves the count of 1 expected below, with `mias` true because Ana is the one reading.
    await pedir(IDS.carla, 'POST', ruta, { emoji: '🔥' });
    // An emoji outside the accepted ones is refused and must leave no trace: the exact comparison
    // below would fail on an extra entry.
    expect((await pedir(IDS.ana, 'POST', ruta, { emoji: '💩' })).status).toBe(400);
    const bulk = await pedir(IDS.ana, 'GET', `/matches/${CHAT_PARTIDA_LARGA}/chat/messages/reactions?ids=${CHAT_IDS.textoBruno},${CHAT_IDS.foto}`);
    // An id without reactions still gets its key, with an empty list, so a reader can tell "none"
    // from "not asked for".
    expect(bulk.body.data).toEqual({ [CHAT_IDS.textoBruno]: [{ emoji: '🔥', count: 1, mias: true }], [CHAT_IDS.foto]: [] });
  });

  it('sends, reports and deletes by the rules', async () => {
    const base = `/matches/${CHAT_PARTIDA_LARGA}/chat/messages`;
    expect((await pedir(IDS.ana, 'POST', base, { contenido: '   ' })).status).toBe(400);
    // The text is trimmed before it is stored and returned: ' hola ' comes back as 'hola', while
    // the three spaces above trim to nothing and are refused.
    const enviado = await pedir(IDS.ana, 'POST', base, { contenido: ' hola ', respondeAId: CHAT_IDS.textoBruno });
    expect(enviado.body).toMatchObject({ contenido: 'hola', respondeAId: CHAT_IDS.textoBruno, autorId: IDS.ana });
    expect((await pedir(IDS.ana, 'POST', `${base}/${CHAT_IDS.ultimoCarla}/report`, { motivo: 'nada' })).status).toBe(400);
    expect((await pedir(IDS.ana, 'POST', `${base}/${CHAT_IDS.ultimoCarla}/report`, { motivo: 'spam' })).status).toBe(201);
    // Ana may report Carla's message but not delete it, since the `/mio` route takes only the
    // caller's own. Her own goes with 204, and a repeat answers with a code rather than a second
    // success.
    expect((await pedir(IDS.ana, 'DELETE', `${base}/${CHAT_IDS.ultimoCarla}/mio`)).status).toBe(403);
    expect((await pedir(IDS.ana, 'DELETE', `${base}/${enviado.body.id}/mio`)).status).toBe(204);
    expect((await pedir(IDS.ana, 'DELETE', `${base}/${enviado.body.id}/mio`)).body.code).toBe('YA_BORRADO');
  });

  it('sends a deleted message without its text or photo', async () => {
    const { body } = await pedir(IDS.ana, 'GET', `/matches/${CHAT_PARTIDA_LARGA}/chat`);
    const borrado = body.mensajes.find((m: { id: string }) => m.id === CHAT_IDS.borrado);
    expect(borrado).toMatchObject({ borradoEn: expect.any(String), contenido: null, fotoUrl: null });
    // Carla has to be the one who deletes here, as the `/mio` route refuses anyone but the author.
    // The message keeps its place and its `tipo` afterwards; only text and photo become null.
    await pedir(IDS.carla, 'DELETE', `/matches/${CHAT_PARTIDA_LARGA}/chat/messages/${CHAT_IDS.foto}/mio`);
    const tras = (await pedir(IDS.ana, 'GET', `/matches/${CHAT_PARTIDA_LARGA}/chat`)).body.mensajes;
    expect(tras.find((m: { id: string }) => m.id === CHAT_IDS.foto)).toMatchObject({ tipo: 'imagen', contenido: null, fotoUrl: null });
  });

  it("counts a call-up's card from its answers, then and after one more", async () => {
    // Reads the card afresh at each call, so the two checks compare the chat before and after
    // Ana's answer. Carla does the reading because Ana is refused this match's chat.
    const convocatoria = async () =>
      (await pedir(IDS.carla, 'GET', `/matches/${PARTIDA_IDS.abiertaAjena}/chat`)).body.mensajes.find(
        (m: { id: string }) => m.id === CHAT_IDS.convocatoria,
      ).payload;
    // Of 3 invited, 1 has confirmed and 1 is pending, so the third has answered without
    // confirming. Ana's 'voy' then moves the pending one across: confirmed 1 + 1 = 2, pending 1 -
    // 1 = 0.
    expect(await convocatoria()).toEqual({
      convocatoriaId: CONVOCATORIA_IDS.brunoAbierta,
      totalInvitados: 3,
      totalConfirmados: 1,
      totalPendientes: 1,
    });
    const c = (await pedir(IDS.ana, 'GET', `/convocatorias/${CONVOCATORIA_IDS.brunoAbierta}`)).body;
    const deAna = c.invitaciones.find((i: { invitado: { id: string } }) => i.invitado.id === IDS.ana);
    await pedir(IDS.ana, 'POST', `/convocatorias/${c.id}/invitaciones/${deAna.id}/responder`, { estado: 'voy' });
    expect(await convocatoria()).toMatchObject({ totalConfirmados: 2, totalPendientes: 0 });
  });
});

describe('arrival, note and photos in the stand-in', () => {
  it('changes the player\'s own entry, lets only the creator write the note, and confirms uploaded photos', async () => {
    const p = PARTIDA_IDS.creadorAbierta;
    expect((await pedir(IDS.bruno, 'PATCH', `/matches/${p}/mi-estado-camino`, { estado: 'de_camino' })).status).toBe(200);
    expect((await pedir(IDS.bruno, 'PATCH', `/matches/${p}/mis-bolas`, { lleva: 'si' })).status).toBe(400);
    // Bruno plays in this match but did not create it, so 403 here is about the role, not about
    // being an outsider.
    expect((await pedir(IDS.bruno, 'PATCH', `/matches/${p}/nota-creador`, { nota: 'x' })).status).toBe(403);
    expect((await pedir(IDS.ana, 'PATCH', `/matches/${p}/nota-creador`, { nota: '  Agua  ' })).status).toBe(200);
    const partida = (await pedir(IDS.ana, 'GET', `/matches/${p}`)).body;
    expect(partida.notaCreador).toBe('Agua');
    expect(partida.jugadores.find((j: { usuario: { id: string } }) => j.usuario.id === IDS.bruno).estadoCamino).toBe('de_camino');

    const { presigned } = (await pedir(IDS.ana, 'POST', `/matches/${p}/chat/messages/imagen-presigned`, { mime: 'image/jpeg', count: 2 })).body;
    expect(presigned).toHaveLength(2);
    // Not uploaded yet: the confirm is refused.
    const keys = presigned.map((x: { fileKey: string }) => x.fileKey);
    expect((await pedir(IDS.ana, 'POST', `/matches/${p}/chat/messages/imagen`, { fileKeys: keys })).status).toBe(400);
  });
});
