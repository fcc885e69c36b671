/*
 * Tests the category-chat wrappers in three steps: the query builder as a pure function, the
 * requests the wrappers send, and their handling of replies with the wrong shape. The requests are
 * compared as one ordered list of method, path and body. The malformed replies are valid JSON, so
 * it is the shape check that has to turn them into an INVALID_RESPONSE failure.
 */
import { API_ERROR_CODES } from '../client';
import {
  borrarMensajeChatCategoriaAdmin,
  compartirPartidaEnChat,
  consultaMensajes,
  enviarMensajeChatCategoria,
  listarMensajesChatCategoria,
  listarMisChatsCategoria,
  obtenerChatCategoria,
  reportarMensajeChatCategoria,
} from '../chats-categoria';
import { API, guardarTokens, http, json, llamadas, usar, usarServidor } from '../../../test/red';
import { mensajeDePrueba } from '../../../test/registros';

usarServidor();
beforeEach(() => guardarTokens('at-1', 'rt-1'));

/**
 * The body is printed without a fallback, so a request without one has to be recorded as an empty
 * string; null would appear as the word "null".
 */
const vistas = () => llamadas.map((l) => `${l.method} ${l.path} ${l.body}`.trimEnd());
const msg = (id: string) => mensajeDePrueba(id, { autorId: null, contenido: 'x' });

describe('consultaMensajes', () => {
  // An empty text counts as absent, and with nothing left the result is '' rather than a lone '?',
  // so it can be appended to a path as it is.
  it.each([
    [{}, ''],
    [{ limit: 50 }, '?limit=50'],
    [{ before: '' }, ''],
    [
      { after: '2026-06-10T20:00:00+02:00', afterMessageId: 'm-1', limit: 50 },
      '?after=2026-06-10T20%3A00%3A00%2B02%3A00&afterMessageId=m-1&limit=50',
    ],
    // Keys keep their order whatever order the caller gives them in.
    [{ limit: 10, afterMessageId: 'x', before: 'b' }, '?before=b&afterMessageId=x&limit=10'],
  ])('%j → %s', (consulta, esperado) => {
    expect(consultaMensajes(consulta)).toBe(esperado);
  });
});

describe('category-chat wrappers', () => {
  it('encode ids, leave absent fields out of the bodies, and send the staff delete with its reason', async () => {
    usar(
      http.get(`${API}/chats-categoria/:id/messages`, () => json({ mensajes: [], cursorAnterior: null, fijados: [] })),
      http.post(`${API}/chats-categoria/:id/messages`, () => json(msg('m1'), 201)),
      http.post(`${API}/chats-categoria/:id/messages/partida`, () => json({}, 201)),
      http.post(`${API}/chats-categoria/messages/:id/report`, () => json({}, 201)),
      http.delete(`${API}/chats-categoria/messages/:id`, () => json({ ok: true })),
    );
    // The slash in 'a/b' must become %2F, or the chat id would turn into two path segments.
    await listarMensajesChatCategoria({ chatId: 'a/b', limit: 50 });
    // An empty respondeAId is left out of the body altogether, just as if the message answered
    // nothing.
    await enviarMensajeChatCategoria({ chatId: 'c1', contenido: 'hola', respondeAId: '' });
    await compartirPartidaEnChat({ chatId: 'c1', partidaId: 'p1' });
    await reportarMensajeChatCategoria({ mensajeId: 'm1', motivo: 'spam' });
    // This DELETE carries a JSON body: the reason travels there and not in the query.
    await borrarMensajeChatCategoriaAdmin({ mensajeId: 'm1', razon: 'spam comercial' });
    expect(vistas()).toEqual([
      'GET /chats-categoria/a%2Fb/messages?limit=50',
      'POST /chats-categoria/c1/messages {"contenido":"hola"}',
      'POST /chats-categoria/c1/messages/partida {"partidaId":"p1"}',
      'POST /chats-categoria/messages/m1/report {"motivo":"spam"}',
      'DELETE /chats-categoria/messages/m1 {"razon":"spam comercial"}',
    ]);
  });

  // Each row pairs a call with a reply that breaks its shape. The band bound '3' as text shows
  // that numbers are not converted from strings: the whole detail is refused.
  it.each([
    ['a list without data', () => listarMisChatsCategoria(), `${API}/chats-categoria`, { chats: [] }],
    ['a chat without pertenece', () => listarMisChatsCategoria(), `${API}/chats-categoria`, { data: [{ id: 'c', slug: 'g', nombre: 'G', noLeidos: 0 }] }],
    ['a detail whose band bound is text', () => obtenerChatCategoria('c'), `${API}/chats-categoria/c`, {
      chat: { id: 'c', slug: 'g', nombre: 'G', pertenece: true, noLeidos: 0, nivelMin: '3' },
      pertenece: true,
      pagina: { mensajes: [], cursorAnterior: null, fijados: [] },
    }],
    ['a page with a message without id', () => listarMensajesChatCategoria({ chatId: 'c' }), `${API}/chats-categoria/c/messages`, {
      mensajes: [{ tipo: 'texto', creadoEn: 'x' }],
      cursorAnterior: null,
    }],
  ])('%s is an ordinary failure with its own code', async (_caso, llamar, url, cuerpo) => {
    usar(http.get(url, () => json(cuerpo)));
    await expect(llamar()).rejects.toMatchObject({ code: API_ERROR_CODES.INVALID_RESPONSE });
  });
});
