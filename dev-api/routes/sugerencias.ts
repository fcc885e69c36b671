/*
 * Runs the exchange between testers who send suggestions and the administrator who answers them.
 * Handlers that work on one item fetch it through visible, directly or by way of soloAdmin or
 * soloAutor, and change the stored object in place. An answer or an administrator's comment makes
 * the item news for its author until he marks it read, which hayNovedad derives from the two time
 * marks and a flag. Attachments take three steps: ask for an upload address, PUT the bytes there,
 * then confirm the key.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import {
  comentarSugerenciaSchema,
  crearSugerenciaSchema,
  listarSugerenciasQuerySchema,
  presignedUploadAdjuntoSugerenciaSchema,
  responderSugerenciaSchema,
} from '../../shared';
import type { SugerenciaGuardada } from '../fixtures/sugerencias';
import { HttpError, noContent, ok, queryObject, requireUser, validar, type Req, type Router } from '../http';
import { resumenDe } from '../fixtures/partidas';
import { db, type Subida } from '../state';

// The presigned PUTs land in the object store of routes/uploads.ts, which keeps its uploads in
// db.subidas; this family files its own entries there.
const subidas = (): Map<string, Subida> => db.subidas;

/**
 * Hands out the live array, read from db at each call, so the push in the create handler lands in
 * the store itself.
 */
export const estadoSugerencias = (): SugerenciaGuardada[] => db.sugerencias;

function permisos(userId: string) {
  // A user without an entry has neither role, so both flags can be read without a null check.
  return db.permisos[userId] ?? { esAdmin: false, esMorwick: false };
}

function autorResumen(id: string) {
  const u = db.users.get(id);
  // An author whose account is gone gives null, and the item is still listed.
  if (!u) return null;
  return resumenDe(u);
}

/**
 * Last instant handed out, shared by the answers and read marks of all items.
 */
let ultimoInstante = 0;
/** Instants strictly in order: an answer given in the millisecond of a read mark still counts as newer. */
function ahoraEnOrden(): string {
  // If the clock still says 1000 and 1000 was already given, the result is 1001. An answer stamped
  // 1001 is then later than a read mark of 1000, as the strict comparison in hayNovedad needs.
  ultimoInstante = Math.max(Date.now(), ultimoInstante + 1);
  return new Date(ultimoInstante).toISOString();
}

function hayNovedad(s: SugerenciaGuardada): boolean {
  // The comment flag is tested first because it counts in every state, including 'pendiente' and
  // 'archivada', where an answer alone is not news.
  if (s.comentarioAdminNuevo) return true;
  if (s.estado !== 'respondida' && s.estado !== 'resuelta') return false;
  if (!s.respondidaEn) return false;
  // A new answer after the read mark makes the item news again; a read mark set after the answer
  // silences it. With no mark at all, any answer is news.
  if (s.leidaPorAutorEn) return Date.parse(s.respondidaEn) > Date.parse(s.leidaPorAutorEn);
  return true;
}

function resumen(s: SugerenciaGuardada) {
  return {
    id: s.id,
    tipo: s.tipo,
    estado: s.estado,
    asunto: s.asunto,
    creadaEn: s.creadaEn,
    autor: autorResumen(s.autorId),
    respondidaEn: s.respondidaEn,
    leidaPorAutorEn: s.leidaPorAutorEn,
    tieneComentarioAdminNuevo: s.comentarioAdminNuevo,
  };
}

function detalle(s: SugerenciaGuardada) {
  return {
    ...resumen(s),
    mensaje: s.mensaje,
    respuestaAdmin: s.respuestaAdmin,
    hayNovedadParaAutor: hayNovedad(s),
    adjuntos: s.adjuntos,
    comentarios: s.comentarios,
  };
}

/** The author and the administrator see an item; to anybody else it does not exist. */
function visible(req: Req): { s: SugerenciaGuardada; userId: string; admin: boolean } {
  const userId = requireUser(req);
  const admin = permisos(userId).esAdmin;
  const s = estadoSugerencias().find((x) => x.id === req.params.id);
  // A missing item and another person's item give the same 404, so the reply does not reveal that
  // the id exists.
  if (!s || (!admin && s.autorId !== userId)) throw new HttpError(404, 'NOT_FOUND', 'Sugerencia no encontrada');
  return { s, userId, admin };
}

/**
 * Goes through visible first: a stranger gets 404, while an author without the administrator role,
 * who may know of the item, gets 403.
 */
function soloAdmin(req: Req) {
  const r = visible(req);
  if (!r.admin) throw new HttpError(403, 'FORBIDDEN', 'Solo el administrador puede hacer esto');
  return r;
}

/**
 * The mirror of soloAdmin: an administrator can see the item but gets 403 here unless he wrote it
 * himself.
 */
function soloAutor(req: Req) {
  const r = visible(req);
  if (r.s.autorId !== r.userId) throw new HttpError(403, 'FORBIDDEN', 'Solo el autor puede hacer esto');
  return r;
}

export function registerSugerencias(r: Router) {
  r.get('/sugerencias', (req) => {
    const userId = requireUser(req);
    const { esAdmin, esMorwick } = permisos(userId);
    if (!esAdmin && !esMorwick) throw new HttpError(403, 'FORBIDDEN', 'Sin acceso a sugerencias');
    const q = validar(listarSugerenciasQuerySchema, queryObject(req.query));
    // Testers see their own items, the administrator all of them. An explicit estado wins over
    // incluirArchivadas, so asking for 'archivada' works without the flag. The sort runs on the
    // array filter created, leaving the stored order alone, and ISO instants sort by time as plain
    // text, newest first.
    const lista = estadoSugerencias()
      .filter((s) => esAdmin || s.autorId === userId)
      .filter((s) => (q.estado ? s.estado === q.estado : q.incluirArchivadas || s.estado !== 'archivada'))
      .sort((a, b) => b.creadaEn.localeCompare(a.creadaEn));
    return ok(lista.map(resumen));
  });

  r.post('/sugerencias', (req) => {
    const userId = requireUser(req);
    if (!permisos(userId).esMorwick) throw new HttpError(403, 'FORBIDDEN', 'Solo los testers envían sugerencias');
    const body = validar(crearSugerenciaSchema, req.body);
    const s: SugerenciaGuardada = {
      id: randomUUID(),
      autorId: userId,
      ...body,
      estado: 'pendiente',
      estadoPrevio: null,
      creadaEn: new Date().toISOString(),
      respuestaAdmin: null,
      respondidaEn: null,
      leidaPorAutorEn: null,
      adjuntos: [],
      comentarios: [],
      comentarioAdminNuevo: false,
    };
    estadoSugerencias().push(s);
    return ok({ id: s.id, estado: s.estado }, 201);
  });

  r.get('/sugerencias/:id', (req) => ok(detalle(visible(req).s)));

  r.post('/sugerencias/:id/adjuntos/presigned-upload', (req) => {
    const { s, userId } = soloAutor(req);
    const { mime } = validar(presignedUploadAdjuntoSugerenciaSchema, req.body);
    const fileKey = `sugerencia-${s.id}-${randomUUID()}.${mime === 'image/png' ? 'png' : 'jpg'}`;
    const firma = randomBytes(12).toString('hex');
    // tipo carries the suggestion's id, which ties the upload to this item; the confirm step
    // compares it. The entry has no bytes yet, and the address expires after 600,000 ms, ten
    // minutes.
    subidas().set(fileKey, { userId, tipo: `sugerencia:${s.id}`, mime, firma, caducaEn: Date.now() + 600_000 });
    return ok({ url: `http://${req.headers.host ?? '127.0.0.1:4010'}/__uploads/${fileKey}?firma=${firma}`, fileKey });
  });

  r.post('/sugerencias/:id/adjuntos/confirm', (req) => {
    const { s, userId } = soloAutor(req);
    // Read without a schema, so a missing body or a key that is not a string ends in the 404
    // below.
    const fileKey = (req.body as { fileKey?: unknown } | null)?.fileKey;
    const subida = typeof fileKey === 'string' ? subidas().get(fileKey) : undefined;
    // Owner and item must both match, so a key issued for one suggestion cannot be attached to
    // another.
    if (!subida || subida.userId !== userId || subida.tipo !== `sugerencia:${s.id}`) {
      throw new HttpError(404, 'ARCHIVO_NO_ENCONTRADO', 'Archivo no encontrado');
    }
    // The bytes appear once the PUT has been accepted, so this tells a known key that was never
    // used from an unknown one.
    if (!subida.bytes) throw new HttpError(400, 'ARCHIVO_NO_SUBIDO', 'El archivo no se ha subido');
    const adjunto = { id: randomUUID(), url: `/__uploads/${fileKey as string}` };
    s.adjuntos.push(adjunto);
    return ok(adjunto, 201);
  });

  r.post('/sugerencias/:id/comentarios', (req) => {
    const { s, userId, admin } = visible(req);
    const { mensaje } = validar(comentarSugerenciaSchema, req.body);
    // Authorship is tested before the role: an administrator commenting on his own suggestion
    // speaks as 'autor' and raises no news for himself.
    const rolAutor = s.autorId === userId ? 'autor' : admin ? 'admin' : 'autor';
    const c = { id: randomUUID(), rolAutor, mensaje, creadoEn: new Date().toISOString() } as const;
    s.comentarios.push(c);
    if (rolAutor === 'admin') s.comentarioAdminNuevo = true;
    return ok(c, 201);
  });

  r.put('/sugerencias/:id/marcar-leida', (req) => {
    const { s } = soloAutor(req);
    // Both sources of news are cleared together: the mark covers the answer, the flag covers the
    // comments.
    s.leidaPorAutorEn = ahoraEnOrden();
    s.comentarioAdminNuevo = false;
    return noContent();
  });

  r.put('/sugerencias/:id/responder', (req) => {
    const { s } = soloAdmin(req);
    const { respuesta, marcarResuelta } = validar(responderSugerenciaSchema, req.body);
    s.respuestaAdmin = respuesta;
    // Answering again replaces the earlier text and moves this instant forward, so an author who
    // had read the first answer sees news again.
    s.respondidaEn = ahoraEnOrden();
    s.estado = marcarResuelta ? 'resuelta' : 'respondida';
    return ok(detalle(s));
  });

  r.put('/sugerencias/:id/archivar', (req) => {
    const { s } = soloAdmin(req);
    // Archiving twice must not store 'archivada' as the previous state, or unarchiving would leave
    // the item archived.
    if (s.estado !== 'archivada') {
      s.estadoPrevio = s.estado;
      s.estado = 'archivada';
    }
    return ok(detalle(s));
  });

  r.put('/sugerencias/:id/desarchivar', (req) => {
    const { s } = soloAdmin(req);
    if (s.estado === 'archivada') {
      // With no state remembered, it is inferred from the answer: 'respondida' if there is one,
      // otherwise 'pendiente'.
      s.estado = s.estadoPrevio ?? (s.respuestaAdmin ? 'respondida' : 'pendiente');
      s.estadoPrevio = null;
    }
    return ok(detalle(s));
  });
}
