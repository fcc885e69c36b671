// Every route of the stand-in against the reply schemas the app checks replies with, so a seed or a
// view that drifts from what the screens read fails here rather than as a load failure in a browser.
import type { ZodType } from 'zod';

import * as R from '../../shared/respuestas';
import { CHAT_IDS, CHAT_PARTIDA_LARGA } from '../fixtures/chat-partida';
import { CHAT_IDS as NIVEL, CHATS, MENSAJE_IDS } from '../fixtures/chats-categoria';
import { CONVOCATORIA_IDS } from '../fixtures/convocatorias';
import { DM_IDS } from '../fixtures/dms';
import { ENLACES } from '../fixtures/invitaciones';
import { EXTRAS, PARTIDA_IDS } from '../fixtures/partidas';
import { PROPUESTA_IDS } from '../fixtures/propuestas';
import { RESULTADO_IDS } from '../fixtures/resultados';
import { SUGERENCIA_IDS } from '../fixtures/sugerencias';
import { CLUBES, IDS } from '../fixtures/users';
import { conMediosAbsolutos } from '../fotos';
import { buildRouter } from '../server';
import { db, issueTokens, resetState } from '../state';
import { pedirA } from './helpers';

/**
 * One router serves the whole file: the tests send requests through it, and its own list of routes
 * is what the tables below are held against.
 */
const api = buildRouter();
// Cases join matches, delete photos and post messages, so each starts from the seed again. The
// reset runs before a case's own `antes`, which therefore prepares the same state its request will
// meet.
beforeEach(() => resetState());

/**
 * One request and the schema its reply must fit. The method sent is the first word of `ruta`,
 * while the address comes from `pedir.path`, so the two have to be kept in step by hand. Leaving
 * `como` out means Ana; null means signed out, and the two are not interchangeable. The order at
 * run time is `antes`, the request, the media rewrite, `adaptar`, and last the schema or schemas.
 */
type Caso = {
  /** The route as registered. */
  ruta: string;
  /** The request sent: path with its ids, as whom (null: signed out), with what body. */
  pedir: { path: string; como?: string | null; body?: unknown };
  /** The app's reply schema; several when more than one reader checks the same route. */
  schema: ZodType | ZodType[];
  /** Done first, in the same fresh state (an upload that lands, say). */
  antes?: () => void | Promise<void>;
  /** For a reply the app reads through a small adapter of its own. */
  adaptar?: (body: any) => unknown;
};

/**
 * Short names for the seeded users, used as callers and inside paths and bodies. The cases without
 * `como` run as `ana`.
 */
const { ana, bruno, carla, dario, marina, nuevo } = IDS;
const P = PARTIDA_IDS;

/**
 * The table is built when the module loads, before any test has run. A value that exists only
 * after `antes` therefore sits behind a getter in the body, which is read when the request is
 * made; a plain property would read `subido` before its declaration and throw. Dates are offsets
 * from now, such as 3 × 86,400,000 ms for three days ahead, so they do not go stale. `ruta` must
 * match the registered text to the letter, parameter names included, because the first test
 * compares the strings.
 */
const CASOS: Caso[] = [
  { ruta: 'GET /users/me', pedir: { path: '/users/me' }, schema: R.usuarioSchema },
  { ruta: 'PATCH /users/me', pedir: { path: '/users/me', body: { nombre: 'Ana' } }, schema: R.usuarioSchema },
  { ruta: 'PUT /users/me/ubicacion', pedir: { path: '/users/me/ubicacion', body: { lat: 36.5, lon: -5.1 } }, schema: R.usuarioSchema },
  { ruta: 'DELETE /users/me/ubicacion', pedir: { path: '/users/me/ubicacion' }, schema: R.usuarioSchema },
  { ruta: 'PUT /users/me/radio-km', pedir: { path: '/users/me/radio-km', body: { radioKm: 25 } }, schema: R.usuarioSchema },
  { ruta: 'DELETE /users/me/foto', pedir: { path: '/users/me/foto', como: bruno }, schema: R.usuarioSchema },
  {
    ruta: 'POST /users/me/foto',
    // Profile photos take two steps: ask for an upload address, then hand the file key back. The
    // first step has to go through the real route, since it creates the upload entry and the key
    // that the second one sends.
    antes: async () => {
      const r = await pedirA(api, ana, 'POST', '/files/presigned-upload', { tipo: 'foto-perfil', mime: 'image/png' });
      // Puts the bytes straight into the upload entry in place of sending the file. The `!` relies
      // on the presign having just stored an entry under this key; if it had not, the case would
      // fail here with a TypeError before reaching the schema.
      db.subidas.get(r.body.fileKey)!.bytes = Buffer.from('png');
      subido = r.body.fileKey;
    },
    pedir: { path: '/users/me/foto', body: { get fileKey() { return subido; } } },
    schema: R.usuarioSchema,
  },
  {
    ruta: 'POST /files/presigned-upload',
    pedir: { path: '/files/presigned-upload', body: { tipo: 'foto-perfil', mime: 'image/jpeg' } },
    schema: R.presignedUploadSchema,
  },
  {
    ruta: 'POST /users/onboarding',
    pedir: {
      path: '/users/onboarding',
      como: nuevo,
      body: {
        nombre: 'Tavrin',
        apellidos: 'Lorvane',
        telefono: '+34611222333',
        fechaNacimiento: '1990-01-01',
        genero: 'otro',
        aniosJugando: null,
        nivelPlaytomic: 3,
        nivelTorneo: 5,
        ladoPreferido: 'ambos',
        fotoUrl: null,
        clubIds: [CLUBES[1].id],
      },
    },
    schema: R.usuarioSchema,
  },
  { ruta: 'GET /matches', pedir: { path: '/matches?limit=20&offset=20' }, schema: R.paginaPartidasSchema },
  { ruta: 'GET /matches/:id', pedir: { path: `/matches/${P.creadorJugadaPendiente}` }, schema: R.partidaSchema },
  { ruta: 'POST /matches/:id/join', pedir: { path: `/matches/${P.abiertaAjena}/join` }, schema: R.partidaSchema },
  { ruta: 'DELETE /matches/:id/join', pedir: { path: `/matches/${P.jugadorLlenaProxima}/join` }, schema: R.partidaSchema },
  {
    ruta: 'POST /matches',
    pedir: {
      path: '/matches',
      body: {
        clubId: CLUBES[0].id,
        fechaHora: new Date(Date.now() + 3 * 86_400_000).toISOString(),
        tipo: '2v2',
        nivelMin: 3,
        nivelMax: 4.5,
        plazasTotales: 4,
      },
    },
    schema: R.partidaSchema,
  },
  {
    ruta: 'POST /matches/:id/repetir',
    pedir: { path: `/matches/${P.jugadorFinalizada}/repetir`, body: { fechaHora: new Date(Date.now() + 86_400_000).toISOString() } },
    schema: [R.partidaRepetidaSchema, R.partidaSchema],
  },
  { ruta: 'GET /users/me/matches', pedir: { path: '/users/me/matches' }, schema: R.misPartidasSchema },
  { ruta: 'GET /users/me/convocatorias-pendientes', pedir: { path: '/users/me/convocatorias-pendientes' }, schema: R.convocatoriasPendientesSchema },
  { ruta: 'GET /users/me/sustituto-requests', pedir: { path: '/users/me/sustituto-requests' }, schema: R.solicitudesSustitutoSchema },
  { ruta: 'GET /matches/:id/sustituto-request', pedir: { path: `/matches/${P.llenaAjena}/sustituto-request` }, schema: R.solicitudSustitutoSchema },
  {
    ruta: 'POST /matches/:id/buscar-sustituto',
    pedir: { path: `/matches/${P.creadorAbierta}/buscar-sustituto`, body: { jugadorAReemplazarId: bruno } },
    schema: R.solicitudSustitutoSchema,
  },
  {
    ruta: 'POST /solicitudes-sustituto/:id/aceptar',
    pedir: { path: `/solicitudes-sustituto/${'d2000000-0000-4000-8000-000000000001'}/aceptar` },
    schema: R.partidaSchema,
  },
  { ruta: 'GET /users/me/matches/historial', pedir: { path: '/users/me/matches/historial' }, schema: R.paginaHistorialSchema },
  { ruta: 'GET /users/me/social-feed', pedir: { path: '/users/me/social-feed' }, schema: R.socialFeedSchema },
  { ruta: 'GET /users/me/discovery', pedir: { path: '/users/me/discovery?limit=10' }, schema: R.discoverySchema },
  { ruta: 'GET /users/:id/perfil-publico', pedir: { path: `/users/${marina}/perfil-publico` }, schema: R.perfilPublicoSchema },
  // The player search and the mention suggestions read the same route.
  { ruta: 'GET /users/search', pedir: { path: '/users/search?q=ma&limit=8' }, schema: [R.busquedaUsuariosSchema, R.hitsMencionSchema] },
  { ruta: 'GET /users/me/friends', pedir: { path: '/users/me/friends' }, schema: R.amistadesSchema },
  { ruta: 'GET /users/me/amigos/estado-dia-hoy', pedir: { path: '/users/me/amigos/estado-dia-hoy' }, schema: R.estadoDiaAmigosSchema },
  { ruta: 'GET /dms', pedir: { path: '/dms' }, schema: R.listaDmsSchema },
  { ruta: 'GET /dms/with/:usuarioId', pedir: { path: `/dms/with/${bruno}` }, schema: R.dmAbiertoSchema },
  { ruta: 'GET /dms/:id', pedir: { path: `/dms/${DM_IDS.anaDario}` }, schema: R.dmDetalleSchema },
  { ruta: 'GET /dms/:id/messages', pedir: { path: `/dms/${DM_IDS.anaCarla}/messages?limit=50` }, schema: R.paginaMensajesDmSchema },
  { ruta: 'POST /dms/:id/messages', pedir: { path: `/dms/${DM_IDS.anaBruno}/messages`, body: { texto: 'Hola' } }, schema: R.mensajeDmSchema },
  { ruta: 'GET /enlaces/:codigo', pedir: { path: `/enlaces/${ENLACES.vigente}`, como: null }, schema: R.enlaceInvitacionSchema },
  { ruta: 'POST /matches/:id/enlace-invitacion', pedir: { path: `/matches/${P.creadorAbierta}/enlace-invitacion` }, schema: R.enlaceGeneradoSchema },
  { ruta: 'GET /matches/:id/resultado', pedir: { path: `/matches/${P.jugadorFinalizada}/resultado` }, schema: R.resultadoSchema },
  {
    ruta: 'POST /matches/:id/resultados',
    pedir: {
      path: `/matches/${P.creadorCompletaPasada}/resultados`,
      body: { sets: [{ a: 6, b: 2 }, { a: 6, b: 3 }], parejaA: [ana, bruno], parejaB: [carla, dario], ganador: 'A' },
    },
    schema: R.resultadoSchema,
  },
  {
    ruta: 'POST /matches/:id/resultados/:resultadoId/confirm',
    pedir: { path: `/matches/${P.creadorJugadaPendiente}/resultados/${RESULTADO_IDS.jugadaPendiente}/confirm`, body: { ganador: 'A' } },
    schema: R.confirmacionResultadoSchema,
  },
  { ruta: 'GET /users/me/fiabilidad', pedir: { path: '/users/me/fiabilidad' }, schema: R.fiabilidadSchema },
  { ruta: 'GET /users/me/notif-preferences', pedir: { path: '/users/me/notif-preferences' }, schema: R.preferenciasNotifSchema },
  {
    ruta: 'PUT /users/me/notif-preferences',
    pedir: { path: '/users/me/notif-preferences', body: { pushDm: false } },
    schema: R.preferenciasNotifSchema,
  },
  {
    ruta: 'POST /sugerencias/:id/adjuntos/presigned-upload',
    pedir: { path: `/sugerencias/${SUGERENCIA_IDS.respondida}/adjuntos/presigned-upload`, body: { mime: 'image/jpeg' } },
    schema: R.presignedUploadSchema,
    // The feedback family names the address `url`.
    adaptar: (b) => ({ uploadUrl: b.url, fileKey: b.fileKey }),
  },
  { ruta: 'GET /matches/:id/chat', pedir: { path: `/matches/${CHAT_PARTIDA_LARGA}/chat` }, schema: R.paginaMensajesSchema },
  {
    ruta: 'GET /matches/:id/chat/messages',
    pedir: { path: `/matches/${CHAT_PARTIDA_LARGA}/chat/messages?limit=20` },
    schema: R.paginaMensajesSchema,
  },
  {
    ruta: 'POST /matches/:id/chat/messages',
    pedir: { path: `/matches/${CHAT_PARTIDA_LARGA}/chat/messages`, body: { contenido: 'Voy', respondeAId: CHAT_IDS.textoBruno } },
    schema: R.mensajeSchema,
  },
  {
    ruta: 'GET /matches/:id/chat/messages/reactions',
    // Without this reaction both ids in the request would answer with an empty list, and the
    // schema would never see a real entry. With it, one reply covers both forms: a message with
    // one reaction by another user, and a photo with none.
    antes: async () => {
      await pedirA(api, carla, 'POST', `/matches/${CHAT_PARTIDA_LARGA}/messages/${CHAT_IDS.textoBruno}/reactions`, { emoji: '🔥' });
    },
    pedir: { path: `/matches/${CHAT_PARTIDA_LARGA}/chat/messages/reactions?ids=${CHAT_IDS.textoBruno},${CHAT_IDS.foto}` },
    schema: R.lecturaReaccionesSchema,
  },
  {
    ruta: 'POST /matches/:id/chat/messages/imagen-presigned',
    pedir: { path: `/matches/${CHAT_PARTIDA_LARGA}/chat/messages/imagen-presigned`, body: { mime: 'image/jpeg', count: 2 } },
    schema: R.presignFotosChatSchema,
  },
  {
    ruta: 'POST /matches/:id/chat/messages/imagen',
    // The same two steps as for a profile photo, but chat photos have their own presign route and
    // their own store. One photo is enough here, so the reply's list holds a single entry and its
    // key is the only one confirmed.
    antes: async () => {
      const r = await pedirA(api, ana, 'POST', `/matches/${CHAT_PARTIDA_LARGA}/chat/messages/imagen-presigned`, { mime: 'image/jpeg', count: 1 });
      subido = r.body.presigned[0].fileKey;
      // A key whose bytes have not arrived is refused with 400, so the photo must count as
      // uploaded before the confirm is sent.
      db.chatPartida.fotos.get(subido)!.bytes = Buffer.from('jpeg');
    },
    pedir: { path: `/matches/${CHAT_PARTIDA_LARGA}/chat/messages/imagen`, body: { get fileKeys() { return [subido]; }, caption: 'La pista' } },
    schema: R.mensajesFotosChatSchema,
  },
  { ruta: 'GET /chats-categoria', pedir: { path: '/chats-categoria' }, schema: R.listaChatsCategoriaSchema },
  { ruta: 'GET /chats-categoria/:id', pedir: { path: `/chats-categoria/${NIVEL.banda35}` }, schema: R.chatCategoriaDetalleSchema },
  {
    ruta: 'GET /chats-categoria/:id/messages',
    pedir: { path: `/chats-categoria/${NIVEL.banda35}/messages?limit=3` },
    schema: R.paginaCategoriaSchema,
  },
  {
    ruta: 'POST /chats-categoria/:id/messages',
    pedir: { path: `/chats-categoria/${NIVEL.banda35}/messages`, body: { contenido: '¿Alguien el sábado?' } },
    schema: R.mensajeSchema,
  },
  {
    ruta: 'PATCH /chats-categoria/:id/miembro',
    pedir: { path: `/chats-categoria/${NIVEL.general}/miembro`, body: { silenciadoHasta: null } },
    schema: R.miembroChatCategoriaSchema,
  },
  {
    ruta: 'GET /chats-categoria/messages/reactions',
    pedir: { path: `/chats-categoria/messages/reactions?ids=${MENSAJE_IDS.fijado}` },
    schema: R.lecturaReaccionesSchema,
  },
  {
    ruta: 'GET /chats-categoria/admin/reports',
    pedir: { path: '/chats-categoria/admin/reports', como: dario },
    schema: R.reportesPendientesSchema,
  },
  {
    ruta: 'POST /auth/google',
    pedir: { path: '/auth/google', como: null, body: { idToken: 'dev:marina@example.com', platform: 'android' } },
    schema: R.authTokensSchema,
  },
  { ruta: 'POST /auth/apple', pedir: { path: '/auth/apple', como: null, body: { identityToken: 'dev:ana@example.com', platform: 'ios' } }, schema: R.authTokensSchema },
  {
    ruta: 'POST /auth/refresh',
    pedir: { path: '/auth/refresh', como: null, body: { get refreshToken() { return subido; } } },
    // The token is issued after the reset, into the state this request will meet, and the body
    // getter picks it up from `subido`. A token written into the table itself would have been made
    // while the module was loading.
    antes: () => {
      subido = issueTokens(ana).refreshToken;
    },
    schema: R.authTokensSchema,
  },
  { ruta: 'GET /users/me/permisos', pedir: { path: '/users/me/permisos' }, schema: R.permisosSchema },
  { ruta: 'GET /clubs', pedir: { path: '/clubs' }, schema: R.listaClubesSchema },
  { ruta: 'GET /clubs/:id', pedir: { path: `/clubs/${CLUBES[0].id}` }, schema: R.clubDetalleSchema },
  { ruta: 'GET /users/me/disponibilidad', pedir: { path: '/users/me/disponibilidad' }, schema: R.disponibilidadSchema },
  { ruta: 'GET /users/me/estado-dia/proximos', pedir: { path: '/users/me/estado-dia/proximos' }, schema: R.estadoDiaProximosSchema },
  {
    ruta: 'GET /matches/:id/convocar/candidatos',
    pedir: { path: `/matches/${P.creadorAbierta}/convocar/candidatos?soloDisponibles=false` },
    schema: R.candidatosConvocatoriaSchema,
  },
  { ruta: 'GET /convocatorias/:id', pedir: { path: `/convocatorias/${CONVOCATORIA_IDS.brunoAbierta}` }, schema: R.convocatoriaSchema },
  { ruta: 'GET /matches/:id/compatible-players', pedir: { path: `/matches/${P.creadorAbierta}/compatible-players` }, schema: R.jugadoresCompatiblesSchema },
  { ruta: 'GET /users/me/proposals', pedir: { path: '/users/me/proposals' }, schema: R.respuestaPropuestasSchema },
  { ruta: 'POST /proposals/:id/interest', pedir: { path: `/proposals/${PROPUESTA_IDS.anaUltima}/interest` }, schema: R.interesRegistradoSchema },
  { ruta: 'GET /sugerencias', pedir: { path: '/sugerencias', como: dario }, schema: R.listaSugerenciasSchema },
  { ruta: 'GET /sugerencias/:id', pedir: { path: `/sugerencias/${SUGERENCIA_IDS.respondida}` }, schema: R.sugerenciaSchema },
  {
    ruta: 'POST /sugerencias',
    pedir: { path: '/sugerencias', body: { tipo: 'sugerencia', asunto: 'Modo oscuro', mensaje: 'Estaría bien poder jugar de noche sin deslumbrarse.' } },
    schema: R.sugerenciaCreadaSchema,
  },
];

/**
 * One slot shared by the cases that need a value from their own `antes`: a file key for the two
 * photo routes, a refresh token for the session one. Each of them writes it before its request
 * reads it, so nothing carries over from case to case. That depends on the tests of this file
 * running one after another; run concurrently, they would overwrite each other's value.
 */
let subido = '';

/** Replies the app does not read: no body, or one it ignores. */
const SIN_LECTURA: string[] = [
  'PUT /sugerencias/:id/responder',
  'PUT /sugerencias/:id/archivar',
  'PUT /sugerencias/:id/desarchivar',
  'POST /sugerencias/:id/comentarios',
  'POST /auth/logout',
  'POST /users/me/push-token',
  'DELETE /users/me/push-token',
  'PUT /users/me/clubs',
  'PUT /users/me/disponibilidad',
  'POST /users/me/disponibilidad/pausa',
  'POST /users/me/disponibilidad/reanudar',
  'POST /users/me/disponibilidad/disponible-ahora',
  'DELETE /users/me/disponibilidad/excepciones/:id',
  'PATCH /users/me/estado-dia',
  'POST /matches/:id/invitations/:invitacionId/accept',
  'POST /matches/:id/invitations/:invitacionId/decline',
  'POST /matches/:id/convocatoria',
  'POST /convocatorias/:id/invitaciones/:invitacionId/responder',
  'POST /matches/:id/no-show',
  'POST /matches/:id/invitations',
  'POST /enlaces/:codigo/aceptar',
  'DELETE /solicitudes-sustituto/:id',
  'POST /matches/:id/compartir-resultado-a-banda',
  'POST /users/me/discovery/:usuarioId/dismiss',
  'POST /users/:id/friend-request',
  'DELETE /friends/:id',
  'POST /friend-requests/:id/accept',
  'POST /friend-requests/:id/reject',
  'POST /users/:id/unblock',
  'POST /clubs/:id/interactions',
  'POST /dms/:id/read',
  'POST /matches/:id/chat/messages/:mid/report',
  'DELETE /matches/:id/chat/messages/:mid/mio',
  'PATCH /matches/:id/mi-estado-camino',
  'PATCH /matches/:id/mis-bolas',
  'PATCH /matches/:id/nota-creador',
  'POST /matches/:id/messages/:mid/reactions',
  'POST /chats-categoria/messages/:id/reactions',
  'POST /chats-categoria/messages/:id/report',
  'DELETE /chats-categoria/messages/:id/mio',
  'DELETE /chats-categoria/messages/:id',
  'POST /chats-categoria/admin/reports/:id/review',
  'POST /chats-categoria/:id/messages/partida',
  'POST /chats-categoria/:id/read',
  'POST /sugerencias/:id/adjuntos/confirm',
  'PUT /sugerencias/:id/marcar-leida',
  'POST /proposals/:id/decline',
];

/**
 * Returns the problems as text instead of throwing, so a caller can compare with an empty list or
 * gather several replies. Wrapping and flattening lets a single schema and an array take the same
 * path, and a reply must satisfy every schema given, not just one. An issue at path ['jugadores',
 * 0, 'id'] reads 'jugadores.0.id: …', and one on the body as a whole has nothing before the colon.
 */
function comprobar(schemas: ZodType | ZodType[], body: unknown) {
  return [schemas].flat().flatMap((schema) => {
    const r = schema.safeParse(body);
    return r.success ? [] : r.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
  });
}

describe('the stand-in answers every route in the shape the app checks', () => {
  it('files every registered route under exactly one heading', () => {
    const conocidas = [...CASOS.map((c) => c.ruta), ...SIN_LECTURA];
    // A route listed twice, within one table or across both, shrinks the set but not the array, so
    // the sizes differ.
    expect(new Set(conocidas).size).toBe(conocidas.length);
    // Works in both directions: a newly registered route fails until it is filed in a table, and a
    // removed or renamed one fails until its row goes. Both sides are copied before sorting
    // because `sort` reorders an array in place.
    expect([...api.rutas()].sort()).toEqual([...conocidas].sort());
  });

  // Each case becomes a test of its own, titled with its route, so a failure names the route and
  // the others still run.
  it.each(CASOS.map((c) => [c.ruta, c] as const))('%s', async (_ruta, caso) => {
    // Awaited, because some preparations send requests themselves and the body getters must not be
    // read until these have finished.
    await caso.antes?.();
    const [metodo] = caso.ruta.split(' ');
    // Tested against undefined rather than with `??`, which would also replace null and send the
    // signed-out cases as Ana.
    const r = await pedirA(api, caso.pedir.como === undefined ? ana : caso.pedir.como, metodo, caso.pedir.path, caso.pedir.body);
    // Checked before the schema, so a refused request shows up as a status and not as a list of
    // missing fields.
    expect(r.status).toBeLessThan(300);
    // The media addresses in the reply are made absolute before the schema sees them, and the
    // sweep below does the same. The host here is only the base handed to that step; the request
    // itself went through the router.
    const cuerpo = conMediosAbsolutos(r.body, 'http://127.0.0.1:4010');
    // Comparing with an empty list, rather than asking for a boolean, makes the failure print each
    // path that does not fit.
    expect(comprobar(caso.schema, caso.adaptar ? caso.adaptar(cuerpo) : cuerpo)).toEqual([]);
  });

  it('answers every seeded match, chat, link and public card in the record shape', async () => {
    // Problems pile up here and are checked once at the end, so a single run shows all the seeds
    // that do not fit instead of stopping at the first.
    const problemas: string[] = [];
    // Reads one address as one user, Ana unless told otherwise, and files what the schema objects
    // to. Each entry starts with the path, since one list covers many requests and the field alone
    // would not tell which record is wrong.
    const revisar = async (path: string, schema: ZodType, como: string = ana) => {
      const r = await pedirA(api, como, 'GET', path);
      for (const p of comprobar(schema, conMediosAbsolutos(r.body, 'http://127.0.0.1:4010'))) problemas.push(`${path} ${p}`);
    };
    // Goes over the seeded matches themselves, so a match added to the seed is covered without
    // touching this test. The table above reads only one of them.
    for (const p of db.partidas) await revisar(`/matches/${p.id}`, R.partidaSchema);
    for (const codigo of Object.values(ENLACES)) await revisar(`/enlaces/${codigo}`, R.enlaceInvitacionSchema);
    for (const id of [bruno, carla, dario, marina, EXTRAS[3].id]) await revisar(`/users/${id}/perfil-publico`, R.perfilPublicoSchema);
    // Every match chat a player can read, every level chat as a member and as an outsider.
    for (const [partidaId] of db.chatPartida.chats) {
      // The match's creator does the reading, because a chat refuses users who are not in the
      // match. The `!` requires each seeded chat to belong to a match in `db.partidas`; a chat
      // without one would throw here.
      const jugador = db.partidas.find((p) => p.id === partidaId)!.creadorId;
      await revisar(`/matches/${partidaId}/chat`, R.paginaMensajesSchema, jugador);
    }
    for (const chat of CHATS) {
      // Two readers for each chat, because the reply depends on who asks: the same chat has to fit
      // the schema for a member and for someone outside it.
      for (const como of [ana, dario]) await revisar(`/chats-categoria/${chat.id}`, R.chatCategoriaDetalleSchema, como);
    }
    for (const club of CLUBES) await revisar(`/clubs/${club.id}`, R.clubDetalleSchema);
    // The table asks these four routes as Ana only. The other players have different matches,
    // proposals and histories in their replies, so a field that is wrong for one of them would
    // pass unnoticed there.
    for (const como of [bruno, carla, dario, marina]) {
      await revisar('/users/me/proposals', R.respuestaPropuestasSchema, como);
      await revisar('/users/me/matches', R.misPartidasSchema, como);
      await revisar('/users/me/social-feed', R.socialFeedSchema, como);
      await revisar('/users/me/matches/historial', R.paginaHistorialSchema, como);
    }
    // A failure prints the whole list, one 'path field: message' entry for each problem.
    expect(problemas).toEqual([]);
  });
});
