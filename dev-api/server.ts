// Default rule messages in Spanish, as the real server answers them.
import '../shared/zod-es';
import { createServer, type IncomingMessage, type Server } from 'node:http';

import { HttpError, Router, send, type Req } from './http';
import { registerAuth } from './routes/auth';
import { registerChatsCategoria, registerChatsCategoriaControl } from './routes/chats-categoria';
import { registerChatPartida, registerChatPartidaControl } from './routes/chat-partida';
import { registerControl } from './routes/control';
import { registerConvocatorias } from './routes/convocatorias';
import { registerCrearPartida } from './routes/crear-partida';
import { registerDiscovery } from './routes/discovery';
import { registerDms, registerDmsControl } from './routes/dms';
import { registerFiabilidad } from './routes/fiabilidad';
import { registerFichaClub } from './routes/ficha-club';
import { registerMisPartidas } from './routes/mis-partidas';
import { registerMisAjustes } from './routes/mis-ajustes';
import { registerNoShow } from './routes/no-show';
import { registerNotifPreferencias } from './routes/notif-preferencias';
import { registerRepetir } from './routes/repetir';
import { registerInvitaciones } from './routes/invitaciones';
import { registerOnboarding, registerOnboardingControl } from './routes/onboarding';
import { registerPush, registerPushControl } from './routes/push';
import { registerPartidas } from './routes/partidas';
import { registerPerfil, registerPerfilControl } from './routes/perfil';
import { registerPropuestas } from './routes/propuestas';
import { registerResultados } from './routes/resultados';
import { registerSocialFeed } from './routes/social-feed';
import { registerSustitutos } from './routes/sustitutos';
import { registerSugerencias } from './routes/sugerencias';
import { registerUploadStore, registerUploads } from './routes/uploads';
import { registerUbicacion } from './routes/ubicacion';
import { conMediosAbsolutos } from './fotos';
import { checkAccess, db, esperarRetencion } from './state';

/**
 * Prefix of the app's routes. It is cut off before matching, so the route modules register paths
 * such as '/matches/:id/resultado' without it.
 */
export const API_BASE = '/api/zentorillo';

export function buildRouter(): Router {
  const r = new Router();
  registerAuth(r);
  registerFiabilidad(r);
  registerPush(r);
  registerPartidas(r);
  registerMisPartidas(r);
  registerMisAjustes(r);
  registerPropuestas(r);
  registerConvocatorias(r);
  registerResultados(r);
  registerCrearPartida(r);
  registerNoShow(r);
  registerRepetir(r);
  registerInvitaciones(r);
  registerSustitutos(r);
  registerSugerencias(r);
  registerUploads(r);
  registerOnboarding(r);
  registerPerfil(r);
  registerDiscovery(r);
  registerDms(r);
  registerSocialFeed(r);
  registerFichaClub(r);
  registerNotifPreferencias(r);
  registerUbicacion(r);
  registerChatsCategoria(r);
  registerChatPartida(r);
  return r;
}

/**
 * Paths answered without an access token, written as they look after API_BASE is removed. Their
 * handlers run with userId null.
 */
const PUBLIC = new Set(['/auth/google', '/auth/apple', '/auth/refresh', '/auth/logout']);

/** Request bodies are capped: photo bytes to the stand-in's object stores, everything else far less. */
export const MAX_CUERPO_SUBIDA = 15 * 1024 * 1024;
/**
 * 1,048,576 bytes, the limit for any request that is not a PUT to an object store.
 */
export const MAX_CUERPO = 1024 * 1024;

/**
 * Collects the body under a limit checked twice. A declared length over it is refused before any
 * reading; a missing header becomes NaN and skips that test, so the bytes are also counted as they
 * arrive. A body of exactly the limit passes.
 */
async function readBody(req: IncomingMessage, limite: number): Promise<Buffer> {
  const declarado = Number(req.headers['content-length']);
  if (Number.isFinite(declarado) && declarado > limite) throw demasiadoGrande();
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const c of req) {
    total += (c as Buffer).length;
    if (total > limite) throw demasiadoGrande();
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks);
}

function demasiadoGrande(): HttpError {
  return new HttpError(413, 'PAYLOAD_TOO_LARGE', 'El cuerpo es demasiado grande');
}

/**
 * The test-control routes change the stand-in's whole state: only a caller on the same origin
 * (the test runner, which sends no Origin) may use them, never a page in a browser.
 */
function esControl(pathname: string): boolean {
  // Matches the bare path or a slash after it, so '/__controlado' is not taken for a control
  // route. The object store under '/__uploads/' is not one either, and does get the CORS headers.
  return pathname === '/__control' || pathname.startsWith('/__control/');
}

function mismoOrigen(req: IncomingMessage): boolean {
  const origen = req.headers.origin;
  if (origen === undefined) return true;
  return origen === `http://${req.headers.host ?? ''}`;
}

/**
 * Authorization and X-Request-Id are not among the headers a browser sends freely across origins,
 * so they are listed for the preflight; exposing X-Request-Id lets page scripts read the echoed
 * value.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization,Content-Type,X-Request-Id',
  'Access-Control-Expose-Headers': 'X-Request-Id',
};

/**
 * Builds the server without listening, so the caller picks the port. Two routers split the work:
 * api for the app's routes under API_BASE, control for paths starting with '/__'. Both change the
 * same db, which is how a control call affects later API replies.
 */
export function createApiServer(): Server {
  const api = buildRouter();
  const control = new Router();
  registerControl(control);
  registerUploadStore(control);
  registerOnboardingControl(control);
  registerPerfilControl(control);
  registerDmsControl(control);
  registerPushControl(control);
  registerChatsCategoriaControl(control);
  registerChatPartidaControl(control);

  return createServer(async (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // The result is dropped; the call is made for its exception. '/%zz' gets through the URL
      // parser but fails here, and so is answered as a bad address instead of failing further on.
      decodeURIComponent(url.pathname);
    } catch {
      send(res, { status: 400, body: { code: 'BAD_URL', error: 'Dirección no válida', details: null } });
      return;
    }
    const rutaControl = esControl(url.pathname);
    if (rutaControl && !mismoOrigen(req)) {
      send(res, { status: 403, body: { code: 'FORBIDDEN', error: 'Solo desde el mismo origen', details: null } });
      // The body was never read; resume discards it so that it does not hold up the connection.
      req.resume();
      return;
    }
    // Set on the response before any routing, so error replies carry the headers too and a page
    // can read their code.
    if (!rutaControl) for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    // Answered before access is checked, because a browser's preflight carries no token. Control
    // routes refuse it.
    if (req.method === 'OPTIONS') {
      res.writeHead(rutaControl ? 403 : 204);
      res.end();
      return;
    }
    const method = req.method ?? 'GET';
    try {
      // A PUT to '/__uploads/some-key' gets the 15 MiB limit. The pattern asks for a slash after
      // the store's name, so '/__uploads' alone stays under the smaller one.
      const subida = req.method === 'PUT' && /^\/__[a-z-]+\//.test(url.pathname);
      const raw = await readBody(req, subida ? MAX_CUERPO_SUBIDA : MAX_CUERPO);
      let body: unknown = undefined;
      const type = req.headers['content-type'] ?? '';
      // An empty body or one of another type leaves body undefined. The bytes stay in rawBody,
      // where the photo PUT takes them from.
      if (raw.length > 0 && type.includes('application/json')) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          throw new HttpError(400, 'INVALID_JSON', 'El cuerpo no es JSON válido');
        }
      }
      const base: Omit<Req, 'params' | 'path'> = {
        method,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody: raw,
        userId: null,
      };

      let router: Router;
      let path: string;
      if (url.pathname.startsWith('/__')) {
        router = control;
        path = url.pathname;
      } else if (url.pathname === API_BASE || url.pathname.startsWith(`${API_BASE}/`)) {
        router = api;
        // '/api/zentorillo/matches/7' becomes '/matches/7', and the bare prefix becomes '/'.
        // Control paths above keep their full form.
        path = url.pathname.slice(API_BASE.length) || '/';
      } else {
        throw new HttpError(404, 'NOT_FOUND', 'Ruta no encontrada');
      }

      // Matching comes before the access check, so an unknown path gives 404 even without a token
      // and is not added to db.requests.
      const found = router.match(method, path);
      if (!found) throw new HttpError(404, 'NOT_FOUND', 'Ruta no encontrada');

      if (router === api) {
        // Recorded before the token is checked, so refused calls are in the list as well. auth
        // tells that the header was present, not that it was valid.
        db.requests.push({ method, path: path + url.search, at: Date.now(), auth: !!req.headers.authorization });
        if (!PUBLIC.has(path)) {
          const who = checkAccess(req.headers.authorization);
          if (who === 'expired') throw new HttpError(401, 'TOKEN_EXPIRED', 'Token caducado');
          if (who === 'invalid') throw new HttpError(401, 'INVALID_TOKEN', 'Token no válido');
          // The one place where userId is filled in; on public and control routes it remains null.
          base.userId = who;
        }
        // Waits after the call is recorded and its access accepted but before the handler runs, so
        // a held request is already visible in db.requests and has changed nothing else.
        await esperarRetencion(method, path);
      }
      const reply = await found.handler({ ...base, path, params: found.params });
      const requestId = req.headers['x-request-id'];
      // Echoes the caller's own id so that it can pair the reply with its request.
      if (typeof requestId === 'string') res.setHeader('X-Request-Id', requestId);
      if (Buffer.isBuffer(reply.body)) {
        // Stored objects go back as their own bytes.
        res.writeHead(reply.status, reply.headers);
        res.end(reply.body);
        return;
      }
      // Stored media paths leave as addresses of the host the client asked.
      send(res, { ...reply, body: conMediosAbsolutos(reply.body, `http://${req.headers.host ?? '127.0.0.1'}`) });
    } catch (e) {
      if (e instanceof HttpError) {
        // The body may not have been read to its end, so the connection is not kept for another
        // request, and what still arrives is discarded.
        if (e.status === 413) {
          res.setHeader('Connection', 'close');
          req.resume();
        }
        send(res, { status: e.status, body: { code: e.code, error: e.message, details: e.details ?? null } });
      } else {
        // Errors other than HttpError are logged here in full, while the client gets a fixed
        // message without the details.
        console.error(e);
        send(res, { status: 500, body: { code: 'INTERNAL', error: 'Error interno', details: null } });
      }
    }
  });
}

// Listens just when the module is run directly; importing it for createApiServer opens no port.
if (require.main === module) {
  const port = Number(process.env.DEV_API_PORT ?? 4010);
  const host = process.env.DEV_API_HOST ?? '127.0.0.1';
  createApiServer().listen(port, host, () => {
    console.log(`API local en http://${host}:${port}${API_BASE}`);
  });
}
