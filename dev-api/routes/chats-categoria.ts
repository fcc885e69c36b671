/*
 * Serves the group chats that players belong to by level, along with their reactions, reports,
 * staff moderation, read marks and mutes. The chats themselves come from the fixed CHATS list,
 * while everything that changes lives in db.chatsCategoria. Messages of all chats share one array;
 * delChat picks out one chat newest first, and paging, unread counts and read marks all rely on
 * that order. Any signed-in user can read a chat, but posting and muting require membership, and
 * the moderation routes require a staff permission.
 */
import { randomUUID } from 'node:crypto';

import {
  actualizarMiembroChatCategoriaSchema,
  borrarMensajeAdminSchema,
  crearMensajeChatCategoriaPartidaSchema,
  crearMensajeChatCategoriaTextoSchema,
  crearReporteMensajeSchema,
  listarMensajesChatCategoriaQuerySchema,
  marcarLeidoChatCategoriaSchema,
  revisarReporteSchema,
  togglearReaccionSchema,
} from '../../shared';
import type { ChatCategoria, Mensaje, PaginaMensajes, ResumenReaccion } from '../../shared/registros';
import {
  CHATS,
  mensajeCategoria,
  payloadPartida,
  payloadResultado,
  perteneceA,
  type BaseMensajeCategoria,
  type ChatGuardado,
  type MensajeCategoriaGuardado,
} from '../fixtures/chats-categoria';
import type { ResultadoGuardado } from '../fixtures/resultados';
import { HttpError, noContent, ok, queryObject, requireUser, validar, type Router } from '../http';
import { resumenJugadorPorId } from '../personas';
import { buscarPartida, cerradaAJugadores } from '../reglas-partida';
import { db, type EstadoChatsCategoria } from '../state';

const PAGINA_INICIAL = 50;

export const estadoChats = (): EstadoChatsCategoria => db.chatsCategoria;

function chatDe(id: string): ChatGuardado {
  const c = CHATS.find((x) => x.id === id);
  if (!c) throw new HttpError(404, 'NOT_FOUND', 'Chat no encontrado');
  return c;
}

const nivelDe = (userId: string) => db.users.get(userId)?.nivelPlaytomic;
/**
 * Membership is worked out from the user's current level on each call and is not stored, so a
 * change of level moves the player between chats at once.
 */
const pertenece = (chat: ChatGuardado, userId: string) => perteneceA(chat, nivelDe(userId));

function exigirMiembro(chat: ChatGuardado, userId: string) {
  if (!pertenece(chat, userId)) throw new HttpError(403, 'NO_MIEMBRO', 'Solo los jugadores de esta banda pueden escribir');
}

function exigirStaff(userId: string) {
  const p = db.permisos[userId];
  // Either permission is enough. A user with no entry in db.permisos has neither and is refused.
  if (!p?.esAdmin && !p?.esMorwick) throw new HttpError(403, 'FORBIDDEN', 'No tienes permiso');
}

const ms = (m: MensajeCategoriaGuardado) => Date.parse(m.creadoEn);

/** Newest first; equal instants by id, so "after" with an id is exact. */
function delChat(chatId: string): MensajeCategoriaGuardado[] {
  // The filter builds a new array, so sorting it leaves the shared array untouched. Position 0 is
  // the newest message, and a smaller index means a newer one.
  return estadoChats()
    .mensajes.filter((m) => m.chatId === chatId)
    .sort((a, b) => ms(b) - ms(a) || b.id.localeCompare(a.id));
}

/** A deleted message keeps its place and its kind, and nothing of what it said. */
function vistaMensaje(m: MensajeCategoriaGuardado): Mensaje {
  const autor = m.autorId ? resumenJugadorPorId(m.autorId) : null;
  const respondido = m.respondeAId ? estadoChats().mensajes.find((x) => x.id === m.respondeAId) : null;
  const autorRespondido = respondido?.autorId ? resumenJugadorPorId(respondido.autorId) : null;
  // The fields are listed one by one, so storage details such as fijado and chatId do not go out
  // with the message.
  return {
    id: m.id,
    tipo: m.tipo,
    autorId: m.autorId,
    autor,
    contenido: m.borradoEn ? null : m.contenido,
    fotoUrl: null,
    creadoEn: m.creadoEn,
    borradoEn: m.borradoEn,
    respondeAId: m.respondeAId,
    respondeA:
      respondido && !respondido.borradoEn
        ? {
            id: respondido.id,
            autorNombre: autorRespondido ? `${autorRespondido.nombre} ${autorRespondido.apellidos}`.trim() : 'Usuario',
            snippet: (respondido.contenido ?? '').slice(0, 80),
          }
        : null,
    payload: m.borradoEn ? null : m.payload,
    partidaId: m.partidaId,
  };
}

/**
 * Counts what is newer than the user's read pointer, leaving out their own messages and deleted
 * ones. System messages have a null author, so they count for everybody.
 */
function noLeidos(chatId: string, userId: string): number {
  const lista = delChat(chatId);
  const ultimo = estadoChats().leidos.get(userId)?.get(chatId);
  // In a newest-first list the pointer's index equals the number of newer messages. With the
  // pointer at index 3, positions 0 to 2 are candidates; if one of them is the user's own, the
  // result is 2. With no pointer, or one that is not found, the whole chat counts as unread.
  const hasta = ultimo ? lista.findIndex((m) => m.id === ultimo) : -1;
  const sinLeer = hasta < 0 ? lista : lista.slice(0, hasta);
  return sinLeer.filter((m) => m.autorId !== userId && !m.borradoEn).length;
}

function vistaChat(chat: ChatGuardado, userId: string): ChatCategoria {
  const ultimo = delChat(chat.id)[0];
  const autor = ultimo?.autorId ? resumenJugadorPorId(ultimo.autorId) : null;
  const silencio = estadoChats().silencios.get(`${userId}:${chat.id}`);
  return {
    ...chat,
    pertenece: pertenece(chat, userId),
    silenciado: !!silencio && Date.parse(silencio) > Date.now(),
    noLeidos: noLeidos(chat.id, userId),
    ultimoMensaje: ultimo
      ? { tipo: ultimo.tipo, autorNombre: autor?.nombre ?? null, contenido: ultimo.contenido, creadoEn: ultimo.creadoEn }
      : null,
  };
}

/**
 * Expects a list that is already filtered and newest first. With 120 messages and a limit of 50 it
 * sends positions 0 to 49 and uses the instant of position 49 as the cursor for older ones.
 */
function pagina(lista: MensajeCategoriaGuardado[], limit: number, chatId: string): PaginaMensajes {
  const trozo = lista.slice(0, limit);
  const masAntiguos = lista.length > limit;
  // Pinned messages are taken from the whole chat and not from the list received, so they come
  // with every page, however old they are.
  return {
    mensajes: trozo.map(vistaMensaje),
    cursorAnterior: masAntiguos && trozo.length > 0 ? trozo[trozo.length - 1].creadoEn : null,
    fijados: delChat(chatId).filter((m) => m.fijado && !m.borradoEn).map(vistaMensaje),
  };
}

function miembro(chatId: string, userId: string) {
  return { chatId, usuarioId: userId, silenciadoHasta: estadoChats().silencios.get(`${userId}:${chatId}`) ?? null };
}

function mensajeDe(id: string): MensajeCategoriaGuardado {
  const m = estadoChats().mensajes.find((x) => x.id === id);
  if (!m) throw new HttpError(404, 'NOT_FOUND', 'Mensaje no encontrado');
  return m;
}

function resumenReacciones(mensajeId: string, userId: string): ResumenReaccion[] {
  const mapa = estadoChats().reacciones.get(mensajeId);
  if (!mapa) return [];
  return [...mapa.entries()]
    .filter(([, users]) => users.size > 0)
    .map(([emoji, users]) => ({ emoji, count: users.size, mias: users.has(userId) }));
}

/** Stores a new message in a level chat, stamped now. */
function publicar(b: Omit<BaseMensajeCategoria, 'id' | 'creadoEn'>): MensajeCategoriaGuardado {
  // The instant is set here, so callers supply neither id nor date. Position in the shared array
  // does not matter, because delChat sorts on reading.
  const m = mensajeCategoria({ id: randomUUID(), creadoEn: new Date().toISOString(), ...b });
  estadoChats().mensajes.push(m);
  return m;
}

export function registerChatsCategoria(r: Router) {
  r.get('/chats-categoria', (req) => {
    const yo = requireUser(req);
    return ok({ data: CHATS.map((c) => vistaChat(c, yo)) });
  });

  r.get('/chats-categoria/admin/reports', (req) => {
    const yo = requireUser(req);
    exigirStaff(yo);
    // Only pending reports are listed; a reviewed one stays stored but drops out once its state
    // changes. The reporter's id is not included in the answer.
    const pendientes = estadoChats().reportes.filter((x) => x.estado === 'pendiente');
    return ok({
      data: pendientes.map(({ id, motivo, comentario, mensajeId, creadoEn }) => ({ id, motivo, comentario, mensajeId, creadoEn })),
    });
  });

  r.post('/chats-categoria/admin/reports/:id/review', (req) => {
    const yo = requireUser(req);
    exigirStaff(yo);
    const { decision } = validar(revisarReporteSchema, req.body);
    const rep = estadoChats().reportes.find((x) => x.id === req.params.id);
    if (!rep) throw new HttpError(404, 'NOT_FOUND', 'Reporte no encontrado');
    // Records the decision on the report alone. The message is not touched: removing it is a
    // separate call to the staff delete route.
    rep.estado = decision;
    return ok({ ok: true });
  });

  r.get('/chats-categoria/messages/reactions', (req) => {
    const yo = requireUser(req);
    const ids = (req.query.get('ids') ?? '').split(',').filter(Boolean);
    // Every requested id gets an entry, and one that is unknown or has no reactions gets an empty
    // array. The match chat's route leaves unknown ids out instead.
    return ok({ data: Object.fromEntries(ids.map((id) => [id, resumenReacciones(id, yo)])) });
  });

  r.post('/chats-categoria/messages/:id/reactions', (req) => {
    const yo = requireUser(req);
    const { emoji } = validar(togglearReaccionSchema, req.body);
    // Called only for its 404, before any map is created, so a wrong id leaves no empty reaction
    // entry behind.
    mensajeDe(req.params.id);
    const todas = estadoChats().reacciones;
    const mapa = todas.get(req.params.id) ?? new Map<string, Set<string>>();
    todas.set(req.params.id, mapa);
    const users = mapa.get(emoji) ?? new Set<string>();
    mapa.set(emoji, users);
    if (users.has(yo)) users.delete(yo);
    else users.add(yo);
    return ok({ data: resumenReacciones(req.params.id, yo) });
  });

  r.post('/chats-categoria/messages/:id/report', (req) => {
    const yo = requireUser(req);
    const body = validar(crearReporteMensajeSchema, req.body);
    const m = mensajeDe(req.params.id);
    estadoChats().reportes.push({
      id: randomUUID(),
      mensajeId: m.id,
      reportadoPor: yo,
      motivo: body.motivo,
      comentario: body.comentario ?? null,
      creadoEn: new Date().toISOString(),
      estado: 'pendiente',
    });
    return ok({ ok: true }, 201);
  });

  r.delete('/chats-categoria/messages/:id/mio', (req) => {
    const yo = requireUser(req);
    const m = mensajeDe(req.params.id);
    if (m.autorId !== yo) throw new HttpError(403, 'FORBIDDEN', 'Solo puedes borrar tus mensajes');
    if (m.borradoEn) throw new HttpError(409, 'YA_BORRADO', 'Este mensaje ya estaba borrado');
    // The message is stamped and not removed, so it keeps its place in the chat and a second
    // attempt can be told apart with a 409.
    m.borradoEn = new Date().toISOString();
    return noContent();
  });

  r.delete('/chats-categoria/messages/:id', (req) => {
    const yo = requireUser(req);
    exigirStaff(yo);
    const { razon } = validar(borrarMensajeAdminSchema, req.body);
    const m = mensajeDe(req.params.id);
    if (m.borradoEn) throw new HttpError(409, 'YA_BORRADO', 'Este mensaje ya estaba borrado');
    m.borradoEn = new Date().toISOString();
    // Staff deletion also leaves a visible trace: a system message with the reason, posted to the
    // chat the deleted message belongs to. A player deleting their own message leaves no such
    // notice.
    publicar({
      chatId: m.chatId,
      tipo: 'sistema',
      autorId: null,
      payload: { evento: 'mensaje_borrado', razon },
    });
    return ok({ ok: true });
  });

  r.get('/chats-categoria/:id', (req) => {
    const yo = requireUser(req);
    const chat = chatDe(req.params.id);
    return ok({
      chat: vistaChat(chat, yo),
      miembro: pertenece(chat, yo) ? miembro(chat.id, yo) : null,
      pertenece: pertenece(chat, yo),
      pagina: pagina(delChat(chat.id), PAGINA_INICIAL, chat.id),
    });
  });

  r.get('/chats-categoria/:id/messages', (req) => {
    requireUser(req);
    const chat = chatDe(req.params.id);
    const q = validar(listarMensajesChatCategoriaQuerySchema, queryObject(req.query));
    let lista = delChat(chat.id);
    // When both cursors are sent, "before" wins and "after" is ignored.
    if (q.before) {
      const antes = Date.parse(q.before);
      lista = lista.filter((m) => ms(m) < antes);
    } else if (q.after) {
      const despues = Date.parse(q.after);
      const id = q.afterMessageId;
      // With only an instant, messages sharing that exact instant are left out. Adding the id of
      // the last message seen lets through those of the same instant with a greater id, so they
      // are not missed.
      lista = lista.filter((m) => ms(m) > despues || (ms(m) === despues && id !== undefined && m.id > id));
      // Only what is newer, oldest of them kept when there are more than a page.
      lista = lista.slice(-q.limit);
    }
    return ok(pagina(lista, q.limit, chat.id));
  });

  r.post('/chats-categoria/:id/messages', (req) => {
    const yo = requireUser(req);
    const chat = chatDe(req.params.id);
    exigirMiembro(chat, yo);
    const body = validar(crearMensajeChatCategoriaTextoSchema, req.body);
    const m = publicar({
      chatId: chat.id,
      tipo: 'texto',
      autorId: yo,
      contenido: body.contenido,
      respondeAId: body.respondeAId ?? null,
    });
    return ok(vistaMensaje(m), 201);
  });

  r.post('/chats-categoria/:id/messages/partida', (req) => {
    const yo = requireUser(req);
    const chat = chatDe(req.params.id);
    exigirMiembro(chat, yo);
    const body = validar(crearMensajeChatCategoriaPartidaSchema, req.body);
    // The configured failure comes after the membership and body checks but before anything is
    // stored. It concerns one chat, so a test sharing to several can see some succeed and this one
    // fail.
    if (estadoChats().fallosCompartir.has(chat.id)) {
      throw new HttpError(500, 'FALLO_COMPARTIR', `No se pudo publicar en ${chat.nombre}`);
    }
    const p = buscarPartida(body.partidaId);
    if (p.creadorId !== yo) throw new HttpError(403, 'FORBIDDEN', 'Solo el creador puede compartir la partida');
    if (p.estado !== 'abierta' || cerradaAJugadores(p)) {
      throw new HttpError(409, 'PARTIDA_NO_ABIERTA', 'La partida no está abierta');
    }
    // The card's payload is built once, when posted, and vistaMensaje passes it on without
    // recalculating it.
    const m = publicar({
      chatId: chat.id,
      tipo: 'partida',
      autorId: yo,
      payload: payloadPartida(p, body.caption ?? null),
      partidaId: p.id,
    });
    return ok(vistaMensaje(m), 201);
  });

  r.post('/chats-categoria/:id/read', (req) => {
    const yo = requireUser(req);
    const chat = chatDe(req.params.id);
    const { ultimoMensajeLeidoId } = validar(marcarLeidoChatCategoriaSchema, req.body);
    const lista = delChat(chat.id);
    // The received id is lower-cased because randomUUID produces lower-case ids, so a client that
    // sends upper case still matches.
    const marcado = lista.findIndex((m) => m.id === ultimoMensajeLeidoId.toLowerCase());
    if (marcado < 0) throw new HttpError(404, 'NOT_FOUND', 'Mensaje no encontrado en este chat');
    const leidos = estadoChats().leidos;
    const mios = leidos.get(yo) ?? new Map<string, string>();
    leidos.set(yo, mios);
    // The pointer only moves forward: a late mark of an older message leaves it where it is.
    const actual = mios.get(chat.id);
    const posActual = actual === undefined ? -1 : lista.findIndex((m) => m.id === actual);
    // A smaller index is newer. With the pointer at index 5, marking index 2 moves it, while
    // marking index 8 changes nothing. A position of -1 means there is no usable pointer yet, so
    // any mark is accepted.
    if (posActual < 0 || marcado < posActual) mios.set(chat.id, lista[marcado].id);
    return noContent();
  });

  r.patch('/chats-categoria/:id/miembro', (req) => {
    const yo = requireUser(req);
    const chat = chatDe(req.params.id);
    exigirMiembro(chat, yo);
    const { silenciadoHasta } = validar(actualizarMiembroChatCategoriaSchema, req.body);
    // A null end date lifts the mute. The key joins user and chat, the same form that vistaChat
    // and miembro use to look it up.
    estadoChats().silencios.set(`${yo}:${chat.id}`, silenciadoHasta ?? null);
    return ok(miembro(chat.id, yo));
  });
}

/** Test controls: make one chat refuse shares, write as someone, mute a chat. */
export function registerChatsCategoriaControl(r: Router) {
  r.post('/__control/chats-categoria/fallo-compartir', (req) => {
    const { chatId, falla } = (req.body ?? {}) as { chatId?: string; falla?: boolean };
    if (!chatId) throw new HttpError(400, 'VALIDATION_ERROR', 'Falta chatId');
    // Only an explicit false clears the failure; leaving the flag out sets it. It lasts until
    // cleared, unlike the match chat's failures, which are used up by requests.
    if (falla === false) estadoChats().fallosCompartir.delete(chatId);
    else estadoChats().fallosCompartir.add(chatId);
    return noContent();
  });
  r.post('/__control/chats-categoria/escribir', (req) => {
    const { chatId, autorId, contenido } = (req.body ?? {}) as { chatId?: string; autorId?: string; contenido?: string };
    if (!chatId || !autorId || !contenido) throw new HttpError(400, 'VALIDATION_ERROR', 'Faltan datos');
    // Called only for its 404 on an unknown chat. Membership is not checked here, so a test can
    // write as any author in any chat.
    chatDe(chatId);
    const m = publicar({
      chatId,
      tipo: 'texto',
      autorId,
      contenido,
    });
    return ok(vistaMensaje(m), 201);
  });
  r.get('/__control/chats-categoria/mensajes/:chatId', (req) => ok(delChat(req.params.chatId).map(vistaMensaje)));
}

/** A settled result shared from the recap lands in the player's own band, as a result card. */
export function publicarResultadoEnBanda(userId: string, partidaId: string, res: ResultadoGuardado) {
  // The "general" chat is skipped so that the result goes to a level chat; the first match in
  // CHATS order is taken.
  const banda = CHATS.find((c) => c.slug !== 'general' && pertenece(c, userId));
  // A player whose level fits no such chat simply gets no card, and the caller receives no error.
  if (!banda) return;
  publicar({
    chatId: banda.id,
    tipo: 'resultado',
    autorId: userId,
    payload: payloadResultado(res, buscarPartida(partidaId)),
    partidaId,
  });
}
