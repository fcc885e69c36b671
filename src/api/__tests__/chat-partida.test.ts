/*
 * Tests the match-chat wrappers and the bulk reading of reactions against a fake server. The
 * wrappers are called one after another and their recorded requests compared as a single ordered
 * list, so a changed path, query, body or order shows up. The bulk reading is judged by how it
 * splits the ids and by the merged map.
 */
import { borrarMensajePropio, enviarMensajePartida, obtenerChatPartida, obtenerMensajesPartida, reportarMensajePartida } from '../chat-partida';
import { API_ERROR_CODES } from '../client';
import { obtenerReaccionesPartidaBulk, togglearReaccionPartida } from '../reacciones';
import { API, guardarTokens, http, json, llamadas, usar, usarServidor } from '../../../test/red';

import { mensajeDePrueba } from '../../../test/registros';

usarServidor();
beforeEach(() => guardarTokens('at-1', 'rt-1'));

/**
 * Holds characters that mean something in an address. Encoded, '/' becomes %2F, '?' %3F and '#'
 * %23, while the dots and letters stay, which gives COD.
 */
const RARO = '../x?y#';
const COD = '..%2Fx%3Fy%23';
/**
 * A request without a body would end in a space; trimEnd removes it so the expected lines can be
 * written plainly.
 */
const vistas = () => llamadas.map((l) => `${l.method} ${l.path} ${l.body ?? ''}`.trimEnd());
const mensaje = (id: string) => mensajeDePrueba(id, { autorId: null, contenido: 'x', creadoEn: '2026-06-10T18:00:00Z' });

describe('match chat wrappers', () => {
  it('encode ids, ask pages of 50 with "before" first, and send only the fields given', async () => {
    usar(
      http.get(`${API}/matches/:id/chat`, () => json(null)),
      http.get(`${API}/matches/:id/chat/messages`, () => json({ mensajes: [mensaje('m1')], cursorAnterior: null })),
      http.post(`${API}/matches/:id/chat/messages`, () => json(mensaje('m2'), 201)),
      http.post(`${API}/matches/:id/chat/messages/:m/report`, () => json({}, 201)),
      http.delete(`${API}/matches/:id/chat/messages/:m/mio`, () => new Response(null, { status: 204 })),
      http.post(`${API}/matches/:id/messages/:m/reactions`, () => json({})),
    );
    await expect(obtenerChatPartida(RARO)).resolves.toBeNull();
    await obtenerMensajesPartida(RARO);
    // The '+' of the offset has to travel as %2B, because a bare '+' in a query is commonly read
    // as a space and would spoil the time.
    await obtenerMensajesPartida(RARO, '2026-06-10T18:00:00+02:00');
    await enviarMensajePartida(RARO, 'hola');
    await enviarMensajePartida(RARO, 'hola', 'r1');
    await reportarMensajePartida(RARO, RARO, 'spam');
    await reportarMensajePartida(RARO, 'm1', 'otro', 'porque sí');
    await borrarMensajePropio(RARO, 'm1');
    // Toggling goes to /messages/…/reactions, without the /chat part that the other routes here
    // have, the bulk reading of reactions included.
    await togglearReaccionPartida(RARO, 'm1', '🔥');
    expect(vistas()).toEqual([
      `GET /matches/${COD}/chat`,
      `GET /matches/${COD}/chat/messages?limit=50`,
      `GET /matches/${COD}/chat/messages?before=2026-06-10T18%3A00%3A00%2B02%3A00&limit=50`,
      `POST /matches/${COD}/chat/messages {"contenido":"hola"}`,
      `POST /matches/${COD}/chat/messages {"contenido":"hola","respondeAId":"r1"}`,
      `POST /matches/${COD}/chat/messages/${COD}/report {"motivo":"spam"}`,
      `POST /matches/${COD}/chat/messages/m1/report {"motivo":"otro","comentario":"porque sí"}`,
      `DELETE /matches/${COD}/chat/messages/m1/mio`,
      `POST /matches/${COD}/messages/m1/reactions {"emoji":"🔥"}`,
    ]);
  });

  it('fails a reply of the wrong shape as an invalid response', async () => {
    // The message carries nothing but an id, so the reply is valid JSON and fails on its shape.
    usar(http.get(`${API}/matches/:id/chat`, () => json({ mensajes: [{ id: 'm1' }] })));
    await expect(obtenerChatPartida('p1')).rejects.toMatchObject({ code: API_ERROR_CODES.INVALID_RESPONSE });
  });

  it('reads reactions in batches of at most 100 ids and merges every reply', async () => {
    usar(
      http.get(`${API}/matches/:id/chat/messages/reactions`, ({ request }) => {
        const ids = new URL(request.url).searchParams.get('ids')!.split(',');
        return json({ data: Object.fromEntries(ids.map((id) => [id, [{ emoji: '👍', count: 1, mias: false }]])) });
      }),
    );
    // No ids means an empty map without a request.
    expect(await obtenerReaccionesPartidaBulk('p1', [])).toEqual({});
    expect(llamadas).toHaveLength(0);
    const ids = Array.from({ length: 250 }, (_, i) => `m${i}`);
    // 250 ids go out as 100, 100 and 50. All 250 keys in the result show that merging one reply
    // does not discard another.
    const mapa = await obtenerReaccionesPartidaBulk('p1', ids);
    expect(Object.keys(mapa)).toHaveLength(250);
    // The recorded paths are relative, so URL needs some base to parse them; its value plays no
    // part.
    expect(llamadas.map((l) => new URL(l.path, 'http://x').searchParams.get('ids')!.split(',').length)).toEqual([100, 100, 50]);
  });
});
