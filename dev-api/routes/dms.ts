/*
 * Keeps one-to-one conversations: listing them, opening one with a friend, reading and writing
 * messages, and marking them as read. Every route that takes a conversation id goes through
 * `dmDe`, which hides it from outsiders. Read state is one number per participant, the count of
 * messages seen from the start, so messages must stay in the order they were appended. Ending a
 * friendship blocks writing but leaves the conversation readable.
 */
import { randomUUID } from 'node:crypto';

import { enviarMensajeDmSchema, listarMensajesDmQuerySchema } from '../../shared';
import type { Dm } from '../../shared/registros';
import type { DmGuardado, MensajeGuardado } from '../fixtures/dms';
import { HttpError, noContent, ok, queryObject, requireUser, validar, type Router } from '../http';
import { clavePar, sonAmigos } from '../personas';
import { db } from '../state';

const PAGINA_POR_DEFECTO = 50;

/**
 * Returns the live array, not a copy: a conversation pushed onto it is stored.
 */
export const estadoDms = (): DmGuardado[] => db.dms;

/** Writing needs the friendship of the one friendship graph; the history stays readable without it. */
export const sonAmigosDm = sonAmigos;

/**
 * Expects `userId` to be a participant; for anybody else it would return the first one.
 */
function otroDe(dm: DmGuardado, userId: string): string {
  return dm.participantes[0] === userId ? dm.participantes[1] : dm.participantes[0];
}

function vistaOtro(id: string) {
  const u = db.users.get(id);
  return { id, nombre: u?.nombre ?? '', apellidos: u?.apellidos ?? '', fotoUrl: u?.fotoUrl ?? null };
}

/**
 * Skips the messages already seen and counts the rest, leaving out the reader's own. With 5
 * messages, 3 seen and one of the last two written by the reader, the result is 1. A reader with
 * no entry has seen none.
 */
function vistaDm(dm: DmGuardado, userId: string): Dm {
  const leidos = dm.leidos[userId] ?? 0;
  const noLeidos = dm.mensajes.slice(leidos).filter((m) => m.autorId !== userId).length;
  return { id: dm.id, otro: vistaOtro(otroDe(dm, userId)), noLeidos };
}

const vistaMensaje = ({ id, autorId, texto, creadoEn }: MensajeGuardado) => ({ id, autorId, texto, creadoEn });

/** Only its two participants may see a conversation; to anybody else it does not exist. */
function dmDe(id: string, userId: string): DmGuardado {
  const dm = estadoDms().find((d) => d.id === id);
  if (!dm || !dm.participantes.includes(userId)) throw new HttpError(404, 'NOT_FOUND', 'Conversación no encontrada');
  return dm;
}

const ultimo = (dm: DmGuardado) => dm.mensajes.at(-1)?.creadoEn ?? '';

export function registerDms(r: Router) {
  r.get('/dms', (req) => {
    const yo = requireUser(req);
    // `filter` gives a new array, so sorting it leaves the stored order alone. The timestamps are
    // ISO strings in UTC, which sort by time when compared as text.
    const mias = estadoDms()
      .filter((d) => d.participantes.includes(yo))
      .sort((a, b) => ultimo(b).localeCompare(ultimo(a)));
    return ok({ data: mias.map((d) => vistaDm(d, yo)) });
  });

  r.get('/dms/with/:usuarioId', (req) => {
    const yo = requireUser(req);
    const otro = req.params.usuarioId;
    if (otro === yo || !db.users.has(otro)) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
    // Looked up before the friendship check, so former friends can still open the conversation
    // they had.
    const existente = estadoDms().find((d) => d.participantes.includes(yo) && d.participantes.includes(otro));
    if (existente) return ok(vistaDm(existente, yo));
    if (!sonAmigosDm(yo, otro)) throw new HttpError(403, 'NO_SOIS_AMIGOS', 'Solo puedes escribir a tus amigos');
    // This GET stores an empty conversation the first time; later calls from either side find that
    // one, so a pair does not get two.
    const nuevo: DmGuardado = { id: randomUUID(), participantes: [yo, otro], mensajes: [], leidos: {} };
    estadoDms().push(nuevo);
    return ok(vistaDm(nuevo, yo));
  });

  r.get('/dms/:id', (req) => {
    const yo = requireUser(req);
    const dm = dmDe(req.params.id, yo);
    const otro = otroDe(dm, yo);
    return ok({ id: dm.id, otro: vistaOtro(otro), esAmigo: sonAmigosDm(yo, otro) });
  });

  r.get('/dms/:id/messages', (req) => {
    const yo = requireUser(req);
    const dm = dmDe(req.params.id, yo);
    const q = validar(listarMensajesDmQuerySchema, queryObject(req.query));
    const antes = q.before ? Date.parse(q.before) : null;
    // Strictly earlier than `before`: passing the time of the oldest message on screen fetches the
    // page that precedes it without repeating it.
    const previos = antes === null ? dm.mensajes : dm.mensajes.filter((m) => Date.parse(m.creadoEn) < antes);
    // Oldest first: the newest `limit` of them, in time order.
    return ok({ mensajes: previos.slice(-(q.limit ?? PAGINA_POR_DEFECTO)).map(vistaMensaje) });
  });

  r.post('/dms/:id/messages', (req) => {
    const yo = requireUser(req);
    const dm = dmDe(req.params.id, yo);
    const { texto } = validar(enviarMensajeDmSchema, req.body);
    // The history stays readable; writing needs the friendship.
    if (!sonAmigosDm(yo, otroDe(dm, yo))) throw new HttpError(403, 'NO_SOIS_AMIGOS', 'No sois amigos');
    const m: MensajeGuardado = { id: randomUUID(), autorId: yo, texto, creadoEn: new Date().toISOString() };
    dm.mensajes.push(m);
    // Must follow the push, so the count includes the new message. Writing therefore also marks
    // everything earlier as read for the author.
    dm.leidos[yo] = dm.mensajes.length;
    return ok(vistaMensaje(m), 201);
  });

  r.post('/dms/:id/read', (req) => {
    const yo = requireUser(req);
    const dm = dmDe(req.params.id, yo);
    dm.leidos[yo] = dm.mensajes.length;
    return noContent();
  });
}

/** Test controls: end or make a friendship, as the other player would from his side. */
export function registerDmsControl(r: Router) {
  r.post('/__control/dms/amistad', (req) => {
    const { a, b, amigos } = (req.body ?? {}) as { a?: string; b?: string; amigos?: boolean };
    if (!a || !b) throw new HttpError(400, 'VALIDATION_ERROR', 'Faltan a y b');
    // Only an explicit `false` ends the friendship. Leaving `amigos` out makes one, replacing any
    // entry the pair had, with a new id.
    if (amigos === false) db.relaciones.delete(clavePar(a, b));
    else db.relaciones.set(clavePar(a, b), { tipo: 'amigos', amistadId: randomUUID() });
    return noContent();
  });
}
