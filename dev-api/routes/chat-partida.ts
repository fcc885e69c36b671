/*
 * Serves the chat of a single match from the state in db.chatPartida, together with the controls
 * that tests use on it. Player routes run inside controlado, which applies the delay or failure
 * set for their operation before the handler sees the request. Handlers then check that the user
 * is a confirmed player and reach the message list, kept oldest first and sent out as newest-first
 * pages. A photo takes three calls in order: ask for an upload address, PUT the bytes there, then
 * confirm the key so that a message is created.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import {
  actualizarEstadoCaminoSchema,
  actualizarMisBolasSchema,
  actualizarNotaCreadorSchema,
  crearMensajeTextoSchema,
  listarMensajesQuerySchema,
  reportarMensajeChatSchema,
  togglearReaccionSchema,
} from '../../shared';
import type { Mensaje, PaginaMensajes, ResumenReaccion } from '../../shared/registros';
import { CHAT_PARTIDA_LARGA, mensajeGuardado, type MensajeChatGuardado } from '../fixtures/chat-partida';
import { fotoSemilla } from '../fotos';
import { HttpError, noContent, ok, queryObject, requireUser, validar, type Handler, type Req, type Router } from '../http';
import { resumenJugadorPorId } from '../personas';
import { buscarPartida, confirmadas } from '../reglas-partida';
import { db, type EstadoChatPartida, type ModoPut, type OpChat } from '../state';
import { totalesConvocatoria } from './convocatorias';

export { CHAT_PARTIDA_LARGA };

export type { ModoPut, OpChat };

/**
 * Reads db on each call instead of keeping a reference, so replacing db.chatPartida takes effect
 * from the next call.
 */
export const estadoChatPartida = (): EstadoChatPartida => db.chatPartida;

const PAGINA = 50;

function origen(req: Req): string {
  return `http://${req.headers.host ?? '127.0.0.1:4010'}`;
}

/**
 * Wraps a handler with the delay and failures configured for one operation. Both come before the
 * handler, so an injected failure changes no chat data and wins over the handler's own 401, 403 or
 * validation errors.
 */
function controlado(op: OpChat, h: Handler): Handler {
  return async (req) => {
    const { control } = estadoChatPartida();
    const ms = control.latenciaMs[op] ?? 0;
    // A negative latency never answers.
    if (ms < 0) await new Promise(() => {});
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    // The count is read after the wait and used up one request at a time: with fallos at 2, two
    // requests get a 500 and the third reaches the handler. The delay applies to failing requests
    // too.
    const fallos = control.fallos[op] ?? 0;
    if (fallos > 0) {
      control.fallos[op] = fallos - 1;
      throw new HttpError(500, 'INTERNAL', 'Error interno');
    }
    return h(req);
  };
}

/** The match's confirmed players may read and write; anybody else is refused. */
function partidaDeJugador(partidaId: string, userId: string) {
  const p = buscarPartida(partidaId);
  // Being listed in the match is not enough: the user must be among the entries that confirmadas
  // returns, otherwise the answer is a 403.
  const confirmados = confirmadas(p);
  if (!confirmados.some((j) => j.usuario.id === userId)) {
    throw new HttpError(403, 'NO_ES_JUGADOR', 'No eres jugador de esta partida');
  }
  return { p, confirmados };
}

/** The chat opens once a second player is in. */
function chatDe(partidaId: string, userId: string): MensajeChatGuardado[] | null {
  const { confirmados } = partidaDeJugador(partidaId, userId);
  // Null means "not open yet", which is different from the 403 for outsiders. Callers choose what
  // to make of it: the chat route answers null, reading messages gives 404, sending gives 409, and
  // routes that use an empty list instead end in "message not found" or an empty result.
  if (confirmados.length < 2) return null;
  const { chats } = estadoChatPartida();
  // The list is created on first access and the stored array itself is returned, so a push by
  // anadirMensaje is kept without writing it back to the map.
  if (!chats.has(partidaId)) chats.set(partidaId, []);
  return chats.get(partidaId)!;
}

function autor(id: string | null) {
  return id ? resumenJugadorPorId(id) : null;
}

/** A call-up's card counts what its invitees have answered by now, not what they had when it was posted. */
function payloadDe(m: MensajeChatGuardado): Record<string, unknown> | null {
  if (m.tipo !== 'convocatoria' || !m.payload) return m.payload;
  const c = db.convocatorias.find((x) => x.id === m.payload?.convocatoriaId);
  // The fresh totals are spread last so that they override the ones stored with the message. If
  // the call-up can no longer be found, the stored payload goes out as it was.
  return c ? { ...m.payload, ...totalesConvocatoria(c) } : m.payload;
}

/** A deleted message keeps its place and its kind, and nothing of what it said or showed. */
function vista(m: MensajeChatGuardado, lista: MensajeChatGuardado[]): Mensaje {
  // The quoted message is looked up in the whole list, not in the page being sent, so a reply
  // still shows its quote when the original lies on an older page. Once the original is deleted,
  // respondeA becomes null.
  const citado = m.respondeAId ? lista.find((x) => x.id === m.respondeAId) : undefined;
  const citadoAutor = citado ? autor(citado.autorId) : null;
  const borrado = m.borradoEn !== null;
  return {
    ...m,
    contenido: borrado ? null : m.contenido,
    fotoUrl: borrado ? null : m.fotoUrl,
    payload: borrado ? null : payloadDe(m),
    autor: autor(m.autorId),
    respondeA:
      citado && !citado.borradoEn
        ? {
            id: citado.id,
            autorNombre: citadoAutor ? `${citadoAutor.nombre} ${citadoAutor.apellidos}`.trim() : 'Usuario',
            snippet: citado.tipo === 'imagen' ? '📷 Foto' : (citado.contenido ?? '').slice(0, 80),
          }
        : null,
  };
}

/** Newest first: the `limit` newest before `before`, and the cursor of the page after it. */
function pagina(lista: MensajeChatGuardado[], before?: string, limit = PAGINA): PaginaMensajes {
  // With no cursor the limit is Infinity, so every message qualifies. The comparison below is
  // strict, which keeps the message that supplied the cursor from appearing again on the next
  // page.
  const antes = before ? Date.parse(before) : Infinity;
  const previos = lista.filter((m) => Date.parse(m.creadoEn) < antes);
  // The list is oldest first, so the newest messages are at its end. With 120 messages and a limit
  // of 50, the first page holds positions 70 to 119 and its cursor is the instant of position 70;
  // the next holds 20 to 69; the last holds 0 to 19 and has a null cursor.
  const trozo = previos.slice(-limit);
  const masAntiguos = previos.length > trozo.length;
  return {
    mensajes: trozo.map((m) => vista(m, lista)).reverse(),
    cursorAnterior: masAntiguos && trozo.length > 0 ? trozo[0].creadoEn : null,
  };
}

function mensajeDe(lista: MensajeChatGuardado[], id: string) {
  const m = lista.find((x) => x.id === id);
  if (!m) throw new HttpError(404, 'NOT_FOUND', 'Mensaje no encontrado');
  return m;
}

/** Appends a message strictly after the newest, so pages by instant never split a tie. */
function anadirMensaje(lista: MensajeChatGuardado[], autorId: string | null, extra: Partial<MensajeChatGuardado>) {
  const ultimo = lista.at(-1);
  // If the newest message is stamped at 1000 ms and the clock also reads 1000, the new one gets
  // 1001. This also keeps the order when several photos are confirmed within the same millisecond,
  // or when the clock is behind the last message.
  const creadoEn = Math.max(Date.now(), ultimo ? Date.parse(ultimo.creadoEn) + 1 : 0);
  const m = mensajeGuardado(randomUUID(), autorId, creadoEn, extra);
  lista.push(m);
  return m;
}

/**
 * Summarises one message's reactions as seen by one user; "mias" tells whether that user is among
 * them. Toggling off the last user leaves an empty set in the map, so those emojis are filtered
 * out here.
 */
function resumenReacciones(mensajeId: string, userId: string): ResumenReaccion[] {
  const porEmoji = estadoChatPartida().reacciones.get(mensajeId);
  if (!porEmoji) return [];
  return [...porEmoji.entries()]
    .filter(([, users]) => users.size > 0)
    .map(([emoji, users]) => ({ emoji, count: users.size, mias: users.has(userId) }));
}

export function registerChatPartida(r: Router) {
  r.get(
    '/matches/:id/chat',
    controlado('chat', (req) => {
      const lista = chatDe(req.params.id, requireUser(req));
      return ok(lista === null ? null : pagina(lista));
    }),
  );

  r.get(
    '/matches/:id/chat/messages/reactions',
    controlado('reacciones', (req) => {
      const yo = requireUser(req);
      const lista = chatDe(req.params.id, yo) ?? [];
      const ids = (req.query.get('ids') ?? '').split(',').filter(Boolean);
      const data: Record<string, unknown> = {};
      // Ids that do not belong to this match's chat are left out of the answer, so a player cannot
      // read reactions of another match through this route. A listed message without reactions
      // gets an empty array.
      for (const id of ids) if (lista.some((m) => m.id === id)) data[id] = resumenReacciones(id, yo);
      return ok({ data });
    }),
  );

  r.get(
    '/matches/:id/chat/messages',
    controlado('mensajes', (req) => {
      const lista = chatDe(req.params.id, requireUser(req));
      if (lista === null) throw new HttpError(404, 'NOT_FOUND', 'El chat aún no existe');
      const q = validar(listarMensajesQuerySchema, queryObject(req.query));
      return ok(pagina(lista, q.before, q.limit));
    }),
  );

  r.post(
    '/matches/:id/chat/messages',
    controlado('enviar', (req) => {
      const yo = requireUser(req);
      const lista = chatDe(req.params.id, yo);
      if (lista === null) throw new HttpError(409, 'CHAT_NO_ABIERTO', 'El chat aún no está abierto');
      const body = validar(crearMensajeTextoSchema, req.body);
      // Called only for its 404: a reply must quote a message of this same chat, and the check
      // runs before anything is appended.
      if (body.respondeAId) mensajeDe(lista, body.respondeAId);
      const m = anadirMensaje(lista, yo, { contenido: body.contenido, respondeAId: body.respondeAId ?? null });
      return ok(vista(m, lista), 201);
    }),
  );

  r.post(
    '/matches/:id/chat/messages/:mid/report',
    controlado('reportar', (req) => {
      const yo = requireUser(req);
      const lista = chatDe(req.params.id, yo) ?? [];
      const m = mensajeDe(lista, req.params.mid);
      if (m.autorId === yo) throw new HttpError(400, 'PROPIO', 'No puedes reportar tus mensajes');
      const body = validar(reportarMensajeChatSchema, req.body);
      // Nothing is merged here: reporting the same message twice stores two reports.
      estadoChatPartida().reportes.push({ mensajeId: m.id, partidaId: req.params.id, userId: yo, ...body });
      return ok({ ok: true }, 201);
    }),
  );

  r.delete(
    '/matches/:id/chat/messages/:mid/mio',
    controlado('borrar', (req) => {
      const yo = requireUser(req);
      const lista = chatDe(req.params.id, yo) ?? [];
      const m = mensajeDe(lista, req.params.mid);
      if (m.autorId !== yo) throw new HttpError(403, 'NO_ES_TUYO', 'Solo puedes borrar tus mensajes');
      if (m.borradoEn) throw new HttpError(409, 'YA_BORRADO', 'Este mensaje ya estaba borrado');
      // Deletion only stamps the message. It stays in the list, so positions and cursors hold, and
      // vista blanks its text, photo and payload when it is sent.
      m.borradoEn = new Date().toISOString();
      return noContent();
    }),
  );

  // Gives the match and the user's own entries in it, after the confirmed-player check. It filters
  // instead of finding one, so if the user has several entries the callers update all of them.
  const entradaPropia = (partidaId: string, yo: string) => {
    const { p } = partidaDeJugador(partidaId, yo);
    return { p, entradas: p.jugadores.filter((j) => j.usuario.id === yo) };
  };

  r.patch(
    '/matches/:id/mi-estado-camino',
    controlado('estado', (req) => {
      const yo = requireUser(req);
      const { estado } = validar(actualizarEstadoCaminoSchema, req.body);
      const { p, entradas } = entradaPropia(req.params.id, yo);
      for (const j of entradas) j.estadoCamino = estado;
      return ok({ estadoCamino: estado, partidaId: p.id });
    }),
  );

  r.patch(
    '/matches/:id/mis-bolas',
    controlado('bolas', (req) => {
      const yo = requireUser(req);
      const { lleva } = validar(actualizarMisBolasSchema, req.body);
      const { entradas } = entradaPropia(req.params.id, yo);
      for (const j of entradas) j.llevaBolas = lleva;
      return ok({ llevaBolas: lleva });
    }),
  );

  r.patch(
    '/matches/:id/nota-creador',
    controlado('nota', (req) => {
      const yo = requireUser(req);
      const { nota } = validar(actualizarNotaCreadorSchema, req.body);
      const { p } = partidaDeJugador(req.params.id, yo);
      // The creator must also be a confirmed player, because partidaDeJugador has already refused
      // anybody else with a different 403 code.
      if (p.creadorId !== yo) throw new HttpError(403, 'NO_ES_CREADOR', 'Solo el creador puede editar la nota');
      p.notaCreador = nota ?? null;
      return ok({ notaCreador: p.notaCreador });
    }),
  );

  r.post(
    '/matches/:id/chat/messages/imagen-presigned',
    controlado('presign', (req) => {
      const yo = requireUser(req);
      if (chatDe(req.params.id, yo) === null) throw new HttpError(409, 'CHAT_NO_ABIERTO', 'El chat aún no está abierto');
      const { mime, count } = (req.body ?? {}) as { mime?: unknown; count?: unknown };
      if (mime !== 'image/jpeg') throw new HttpError(400, 'VALIDATION_ERROR', 'Formato de imagen no admitido');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'Entre 1 y 10 fotos por envío');
      }
      const { fotos, control } = estadoChatPartida();
      // presignDeMenos makes the server hand out fewer addresses than requested: a count of 3 with
      // presignDeMenos at 1 yields 2. The floor at zero covers a shortfall larger than the count.
      const n = Math.max(0, count - control.presignDeMenos);
      const presigned = Array.from({ length: n }, () => {
        const fileKey = `chat-${req.params.id}-${randomUUID()}.jpg`;
        const firma = randomBytes(12).toString('hex');
        // This reserves the key for one user and one match, with no bytes yet. The PUT route
        // compares the signature and fills in the bytes; the confirm route checks the owner, the
        // match and that the bytes arrived.
        fotos.set(fileKey, { partidaId: req.params.id, userId: yo, firma });
        return { uploadUrl: `${origen(req)}/__chat-fotos/${fileKey}?firma=${firma}`, fileKey };
      });
      return ok({ presigned });
    }),
  );

  r.post(
    '/matches/:id/chat/messages/imagen',
    controlado('confirmar', (req) => {
      const yo = requireUser(req);
      const lista = chatDe(req.params.id, yo);
      if (lista === null) throw new HttpError(409, 'CHAT_NO_ABIERTO', 'El chat aún no está abierto');
      const { fileKeys, caption } = (req.body ?? {}) as { fileKeys?: unknown; caption?: unknown };
      if (!Array.isArray(fileKeys) || fileKeys.length === 0 || fileKeys.some((k) => typeof k !== 'string')) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'fileKeys no válido');
      }
      if (caption !== undefined && (typeof caption !== 'string' || caption.length > 2000)) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'El caption no puede superar los 2000 caracteres');
      }
      const { fotos } = estadoChatPartida();
      const creados = (fileKeys as string[]).map((k, i) => {
        const f = fotos.get(k);
        if (!f || f.userId !== yo || f.partidaId !== req.params.id) throw new HttpError(404, 'ARCHIVO_NO_ENCONTRADO', 'Archivo no encontrado');
        if (!f.bytes) throw new HttpError(400, 'ARCHIVO_NO_SUBIDO', 'El archivo no se ha subido');
        // Each key becomes its own message, and the caption goes only on the first one. With three
        // keys and a caption, the first photo carries the text and the other two have null
        // content.
        return anadirMensaje(lista, yo, {
          tipo: 'imagen',
          contenido: i === 0 && typeof caption === 'string' ? caption : null,
          fotoUrl: `/__chat-fotos/${k}`,
        });
      });
      // The messages were created oldest first; reversing them gives the same newest-first order
      // that pagina uses.
      return ok({ mensajes: creados.map((m) => vista(m, lista)).reverse() }, 201);
    }),
  );

  // No "/chat" in this path: the server's own form.
  r.post(
    '/matches/:id/messages/:mid/reactions',
    controlado('toggle', (req) => {
      const yo = requireUser(req);
      const lista = chatDe(req.params.id, yo) ?? [];
      const m = mensajeDe(lista, req.params.mid);
      if (m.tipo === 'sistema') throw new HttpError(400, 'NO_REACCIONABLE', 'No se puede reaccionar a este mensaje');
      const { emoji } = validar(togglearReaccionSchema, req.body);
      const { reacciones } = estadoChatPartida();
      if (!reacciones.has(m.id)) reacciones.set(m.id, new Map());
      const porEmoji = reacciones.get(m.id)!;
      if (!porEmoji.has(emoji)) porEmoji.set(emoji, new Set());
      const users = porEmoji.get(emoji)!;
      // The same request adds or removes the user's reaction depending on whether it is there, so
      // sending it twice restores the earlier state.
      if (users.has(yo)) users.delete(yo);
      else users.add(yo);
      return ok({ reacciones: resumenReacciones(m.id, yo) });
    }),
  );
}

/** Test controls: latency and failures per operation, a message in any shape, the reports. */
export function registerChatPartidaControl(r: Router) {
  // The seed's own pictures: players, clubs and the court photo of the long chat.
  r.get('/__fotos/:nombre', (req) => {
    const png = fotoSemilla(req.params.nombre);
    if (!png) throw new HttpError(404, 'NOT_FOUND', 'Foto no encontrada');
    return { status: 200, body: png, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } };
  });

  r.post('/__control/chat-partida/control', (req) => {
    const { op, latenciaMs, fallos } = (req.body ?? {}) as { op?: OpChat; latenciaMs?: number; fallos?: number };
    if (!op) throw new HttpError(400, 'VALIDATION_ERROR', 'Falta op');
    const { control } = estadoChatPartida();
    // Values replace the earlier ones instead of adding to them, and an omitted field is left
    // alone. Sending 0 therefore clears a delay or a pending failure count.
    if (latenciaMs !== undefined) control.latenciaMs[op] = latenciaMs;
    if (fallos !== undefined) control.fallos[op] = fallos;
    return noContent();
  });

  r.post('/__control/chat-partida/:id/mensajes', (req) => {
    const extra = (req.body ?? {}) as Partial<MensajeChatGuardado>;
    const { chats } = estadoChatPartida();
    // The list is created here without the two-player check, so a test can place messages in a
    // match whose chat has not opened.
    if (!chats.has(req.params.id)) chats.set(req.params.id, []);
    const m = anadirMensaje(chats.get(req.params.id)!, null, extra);
    return ok(m, 201);
  });

  r.get('/__control/chat-partida/reportes', () => ok(estadoChatPartida().reportes));
  r.get('/__control/chat-partida/partida/:id', (req) => ok(buscarPartida(req.params.id)));

  r.post('/__control/chat-partida/fotos', (req) => {
    const { modoPut, presignDeMenos } = (req.body ?? {}) as { modoPut?: ModoPut; presignDeMenos?: number };
    const { control } = estadoChatPartida();
    if (modoPut) control.modoPut = modoPut;
    if (presignDeMenos !== undefined) control.presignDeMenos = presignDeMenos;
    return noContent();
  });

  // The object store's side: PUT to a presigned address, and reading the photo back.
  r.put('/__chat-fotos/:key', async (req) => {
    const { fotos, control } = estadoChatPartida();
    if (control.modoPut === 'hang') await new Promise(() => {});
    const f = fotos.get(req.params.key);
    const tipo = req.headers['content-type'];
    // The upload needs a reserved key, its exact signature, a content type of precisely
    // "image/jpeg" and no Authorization header, so a client that adds its session token to this
    // request is refused. The refusal is an XML body, not the JSON-style HttpError of the other
    // routes.
    if (control.modoPut === 'refuse' || !f || req.query.get('firma') !== f.firma || tipo !== 'image/jpeg' || req.headers.authorization) {
      return { status: 403, body: '<Error><Code>AccessDenied</Code></Error>', headers: { 'Content-Type': 'application/xml' } };
    }
    // Storing the bytes is what lets the confirm route accept this key and the GET below serve it.
    f.bytes = req.rawBody;
    f.tipo = tipo;
    return { status: 200 };
  });

  r.get('/__chat-fotos/:key', (req) => {
    const f = estadoChatPartida().fotos.get(req.params.key);
    if (!f?.bytes) throw new HttpError(404, 'NOT_FOUND', 'Objeto no encontrado');
    return { status: 200, body: f.bytes, headers: { 'Content-Type': f.tipo ?? 'image/jpeg' } };
  });
}
