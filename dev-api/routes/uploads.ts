import { randomBytes, randomUUID } from 'node:crypto';

import { HttpError, ok, requireUser, type Req, type Router } from '../http';
import { db, type ModoPut, type Subida } from '../state';

// A small object store of its own: presigned PUT addresses under /__uploads (outside the API
// base, like a real bucket), checked the way a bucket checks them.

/** How the store answers PUTs; tests switch it through /__control/upload-mode. */
export type ModoSubida = ModoPut;

const TIPOS = new Set(['foto-perfil']);
const MIMES = new Set(['image/jpeg', 'image/png']);
const VIGENCIA_MS = 10 * 60_000;

const almacen = (): Map<string, Subida> => db.subidas;

const modo = (): ModoSubida => db.modoSubida;

function origen(req: Req): string {
  return `http://${req.headers.host ?? '127.0.0.1:4010'}`;
}

function cuerpo(req: Req): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

function usuario(userId: string) {
  const u = db.users.get(userId);
  if (!u) throw new HttpError(404, 'NOT_FOUND', 'Usuario no encontrado');
  return u;
}

/** API side: presign and the profile photo's confirm and removal. */
export function registerUploads(r: Router) {
  r.post('/files/presigned-upload', (req) => {
    const userId = requireUser(req);
    const { tipo, mime } = cuerpo(req);
    if (typeof tipo !== 'string' || !TIPOS.has(tipo)) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Tipo de subida no válido');
    }
    if (typeof mime !== 'string' || !MIMES.has(mime)) {
      throw new HttpError(400, 'VALIDATION_ERROR', 'Formato de imagen no admitido');
    }
    const fileKey = `${tipo}-${userId}-${randomUUID()}.${mime === 'image/png' ? 'png' : 'jpg'}`;
    const firma = randomBytes(12).toString('hex');
    almacen().set(fileKey, { userId, tipo, mime, firma, caducaEn: Date.now() + VIGENCIA_MS });
    return ok({ uploadUrl: `${origen(req)}/__uploads/${fileKey}?firma=${firma}`, fileKey });
  });

  r.post('/users/me/foto', (req) => {
    const userId = requireUser(req);
    const { fileKey } = cuerpo(req);
    const subida = typeof fileKey === 'string' ? almacen().get(fileKey) : undefined;
    if (!subida || subida.userId !== userId || subida.tipo !== 'foto-perfil') {
      throw new HttpError(404, 'ARCHIVO_NO_ENCONTRADO', 'Archivo no encontrado');
    }
    if (!subida.bytes) throw new HttpError(400, 'ARCHIVO_NO_SUBIDO', 'El archivo no se ha subido');
    const u = usuario(userId);
    // Kept as a path: replies carry it as an address of whichever host was asked.
    u.fotoUrl = `/__uploads/${fileKey as string}`;
    return ok(u);
  });

  r.delete('/users/me/foto', (req) => {
    const u = usuario(requireUser(req));
    u.fotoUrl = null;
    return ok(u);
  });
}

/** Bucket side, on the control router: the PUT target, reading an object back, a failure switch. */
export function registerUploadStore(r: Router) {
  r.put('/__uploads/:key', async (req) => {
    if (modo() === 'hang') await new Promise(() => {});
    const subida = almacen().get(req.params.key);
    const tipo = req.headers['content-type'];
    if (
      modo() === 'refuse' ||
      !subida ||
      req.query.get('firma') !== subida.firma ||
      subida.caducaEn <= Date.now() ||
      tipo !== subida.mime
    ) {
      // What a bucket says to an expired or mismatched signature.
      return { status: 403, body: '<Error><Code>AccessDenied</Code></Error>', headers: { 'Content-Type': 'application/xml' } };
    }
    subida.bytes = req.rawBody;
    return { status: 200 };
  });

  r.get('/__uploads/:key', (req) => {
    const subida = almacen().get(req.params.key);
    if (!subida?.bytes) throw new HttpError(404, 'NOT_FOUND', 'Objeto no encontrado');
    return { status: 200, body: subida.bytes, headers: { 'Content-Type': subida.mime } };
  });

  r.post('/__control/upload-mode', (req) => {
    db.modoSubida = (cuerpo(req).mode ?? 'ok') as ModoSubida;
    return { status: 204 };
  });
}
