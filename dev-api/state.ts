import { randomBytes } from 'node:crypto';

import type { Club, Permisos, PreferenciasNotif } from '../shared/registros';
import { seedRelaciones, type RelacionGuardada } from './fixtures/amistades';
import { seedChatsPartida, type MensajeChatGuardado } from './fixtures/chat-partida';
import {
  payloadPartida,
  payloadResultado,
  seedMensajesCategoria,
  seedReportes,
  type MensajeCategoriaGuardado,
  type ReporteGuardado,
} from './fixtures/chats-categoria';
import { seedConvocatorias, type ConvocatoriaGuardada } from './fixtures/convocatorias';
import { seedDms, type DmGuardado } from './fixtures/dms';
import type { BloqueoGuardado } from './fixtures/ficha-club';
import { seedEnlaces, type EnlaceGuardado } from './fixtures/invitaciones';
import type { DisponibilidadGuardada } from './fixtures/mis-ajustes';
import {
  PARTIDA_IDS,
  seedPartidas,
  type InvitacionFixture,
  type PartidaGuardada,
  type SolicitudSustitutoFixture,
} from './fixtures/partidas';
import { seedPropuestas, type PropuestaGuardada } from './fixtures/propuestas';
import { seedResultados, type ResultadoGuardado } from './fixtures/resultados';
import { seedSugerencias, type SugerenciaGuardada } from './fixtures/sugerencias';
import { CLUBES, IDS, PERMISOS, seedUsers, type Usuario } from './fixtures/users';

export type { Usuario };

type Sesion = { userId: string; expiresAt: number };

/** How the stand-in answers POST /auth/refresh; tests switch it through /__control. */
export type ModoRefresh = 'ok' | 'refuse' | 'hang';

/** How an object store answers PUTs; tests switch it through /__control. */
export type ModoPut = 'ok' | 'refuse' | 'hang';

export type RequestLog = { method: string; path: string; at: number; auth: boolean };

export type Retencion = { clave: string; llegada: boolean; soltar: () => void; abierta: Promise<void> };

/** An upload the object store waits for or holds: a profile photo or a feedback attachment. */
export type Subida = { userId: string; tipo: string; mime: string; firma: string; caducaEn: number; bytes?: Buffer };

export type NoShowGuardado = { partidaId: string; jugadorId: string; reportadoPorId: string; motivo: string | null };

export type Strike = { id: string; tipo: string; creadoEn: string; motivo: string | null };
export type HistorialFiabilidad = { strikesUltimos30d: number; ratio: number | null; strikesRecientes: Strike[] };

export type { PreferenciasNotif };

/** Operations of the match chat whose latency and failures tests set through /__control/chat-partida. */
export type OpChat =
  | 'chat'
  | 'mensajes'
  | 'enviar'
  | 'reacciones'
  | 'toggle'
  | 'reportar'
  | 'borrar'
  | 'estado'
  | 'bolas'
  | 'nota'
  | 'presign'
  | 'confirmar';

export type FotoChat = { partidaId: string; userId: string; firma: string; bytes?: Buffer; tipo?: string };
export type ReporteChatPartida = { mensajeId: string; partidaId: string; userId: string; motivo: string; comentario?: string };

/** messageId → emoji → user ids. */
export type Reacciones = Map<string, Map<string, Set<string>>>;

export type EstadoChatPartida = {
  chats: Map<string, MensajeChatGuardado[]>;
  reacciones: Reacciones;
  reportes: ReporteChatPartida[];
  fotos: Map<string, FotoChat>;
  control: {
    latenciaMs: Partial<Record<OpChat, number>>;
    fallos: Partial<Record<OpChat, number>>;
    modoPut: ModoPut;
    /** Presign replies hand out this many addresses fewer than asked. */
    presignDeMenos: number;
  };
};

export type EstadoChatsCategoria = {
  mensajes: MensajeCategoriaGuardado[];
  reportes: ReporteGuardado[];
  /** userId → chatId → id of the last message read. */
  leidos: Map<string, Map<string, string>>;
  /** "userId:chatId" → muted until. */
  silencios: Map<string, string | null>;
  reacciones: Reacciones;
  /** Chats whose match shares fail, for tests of partial outcomes. */
  fallosCompartir: Set<string>;
};

/** Everything the stand-in keeps, seeded as one story at one instant. */
function fresh() {
  const ahora = Date.now();
  const users = seedUsers(ahora);
  const { partidas, invitaciones, sustitutos } = seedPartidas(ahora, users);
  const resultados = seedResultados();
  const partida = (id: string) => partidas.find((p) => p.id === id)!;
  const compartido = resultados.find((r) => r.partidaId === PARTIDA_IDS.jugadorFinalizada)!;
  return {
    /** The instant the story was seeded at; every seeded date is relative to it. */
    sembradoEn: ahora,
    users: new Map<string, Usuario>(users.map((u) => [u.id, u])),
    permisos: { ...PERMISOS } as Record<string, Permisos>,
    clubes: [...CLUBES] as Club[],
    accessTokens: new Map<string, Sesion>(),
    refreshTokens: new Map<string, string>(),
    refreshMode: 'ok' as ModoRefresh,
    /** Lifetime of new access tokens, in ms. */
    accessTtlMs: 15 * 60_000,
    requests: [] as RequestLog[],
    /** One-shot holds: the next matching request waits until the test lets it go. */
    retenciones: [] as Retencion[],

    partidas: partidas as PartidaGuardada[],
    invitacionesPartida: invitaciones as InvitacionFixture[],
    sustitutos: sustitutos as SolicitudSustitutoFixture[],
    convocatorias: seedConvocatorias() as ConvocatoriaGuardada[],
    resultados: resultados as ResultadoGuardado[],
    /** "matchId:userId" of results already posted to the player's band; Carla posted hers. */
    resultadosCompartidos: new Set<string>([`${PARTIDA_IDS.jugadorFinalizada}:${IDS.carla}`]),
    noShows: [] as NoShowGuardado[],
    enlaces: seedEnlaces(ahora) as EnlaceGuardado[],
    propuestas: seedPropuestas(ahora) as PropuestaGuardada[],

    chatPartida: {
      chats: seedChatsPartida(ahora),
      reacciones: new Map(),
      reportes: [],
      fotos: new Map(),
      control: { latenciaMs: {}, fallos: {}, modoPut: 'ok', presignDeMenos: 0 },
    } as EstadoChatPartida,
    chatsCategoria: {
      mensajes: seedMensajesCategoria(
        ahora,
        payloadPartida(partida(PARTIDA_IDS.abiertaAjena), '¡Falta gente!'),
        payloadResultado(compartido, partida(compartido.partidaId)),
        payloadPartida(partida(PARTIDA_IDS.carlaSoloMujeres), 'Solo chicas, ¡animaos!'),
      ),
      reportes: seedReportes(ahora),
      leidos: new Map(),
      silencios: new Map(),
      reacciones: new Map(),
      fallosCompartir: new Set(),
    } as EstadoChatsCategoria,
    dms: seedDms(ahora) as DmGuardado[],

    relaciones: seedRelaciones() as Map<string, RelacionGuardada>,
    /** userId → players he dismissed from his suggestions. */
    discoveryDescartados: new Map<string, Set<string>>(),
    bloqueos: [] as BloqueoGuardado[],
    interaccionesClub: [] as { clubId: string; userId: string; tipo: string }[],

    /** Per player, made on first read. */
    disponibilidad: new Map<string, DisponibilidadGuardada>(),
    /** userId → date → free parts of that day. */
    estadoDia: new Map<string, Record<string, string[]>>(),
    disponibleAhora: new Map<string, { horas: number | undefined }>(),
    notifPreferencias: new Map<string, PreferenciasNotif>(),
    /** Strike histories that tests set; a player without one has none. */
    fiabilidad: new Map<string, HistorialFiabilidad>(),
    pushTokens: new Map<string, { expoPushToken: string; plataforma: string }>(),
    sugerencias: seedSugerencias(ahora) as SugerenciaGuardada[],
    subidas: new Map<string, Subida>(),
    modoSubida: 'ok' as ModoPut,
    /** The last onboarding body as received, for tests to look at. */
    onboardingRecibido: undefined as unknown,
    /** A refusal code the next onboarding answers with, once. */
    onboardingRechazo: null as string | null,
  };
}

export type Db = ReturnType<typeof fresh>;

export let db: Db = fresh();

export function resetState() {
  // Nothing may stay waiting across tests.
  for (const r of db.retenciones) r.soltar();
  db = fresh();
}

const enJson = (v: unknown): unknown => {
  if (v instanceof Map) return Object.fromEntries([...v].map(([k, x]) => [k, enJson(x)]));
  if (v instanceof Set) return [...v].map(enJson);
  if (Buffer.isBuffer(v)) return `${v.length} bytes`;
  if (Array.isArray(v)) return v.map(enJson);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, enJson(x)]));
  return v;
};

/** What /__control/state/:key shows tests of the stored state, in JSON; null for an unknown key. */
export function leerEstado(clave: string): unknown {
  const vistas: Record<string, unknown> = {
    partidas: db.partidas,
    invitacionesPartida: db.invitacionesPartida,
    convocatorias: db.convocatorias,
    disponibilidad: db.disponibilidad,
    estadoDia: db.estadoDia,
    interaccionesClub: db.interaccionesClub,
    onboarding: db.onboardingRecibido,
    pushTokens: db.pushTokens,
    noShows: db.noShows,
    relaciones: db.relaciones,
  };
  return Object.hasOwn(vistas, clave) ? (enJson(vistas[clave]) ?? null) : null;
}

export function retener(method: string, path: string): void {
  let soltar!: () => void;
  const abierta = new Promise<void>((r) => (soltar = r));
  db.retenciones.push({ clave: `${method.toUpperCase()} ${path}`, llegada: false, soltar, abierta });
}

/** Waits while the next hold for this request is closed; each hold catches one request. */
export async function esperarRetencion(method: string, path: string): Promise<void> {
  const r = db.retenciones.find((x) => !x.llegada && x.clave === `${method.toUpperCase()} ${path}`);
  if (!r) return;
  r.llegada = true;
  await r.abierta;
}

/** Lets the held request go; false when none of that kind has arrived. */
export function soltarRetencion(method: string, path: string): boolean {
  const i = db.retenciones.findIndex((x) => x.llegada && x.clave === `${method.toUpperCase()} ${path}`);
  if (i < 0) return false;
  const [r] = db.retenciones.splice(i, 1);
  r.soltar();
  return true;
}

/** Makes every access token of the player expired, as if time had passed. */
export function caducarAccesos(userId: string): void {
  for (const s of db.accessTokens.values()) if (s.userId === userId) s.expiresAt = Date.now() - 1000;
}

const token = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

export function issueTokens(userId: string, opts: { expired?: boolean } = {}) {
  const accessToken = token('at');
  const refreshToken = token('rt');
  db.accessTokens.set(accessToken, {
    userId,
    expiresAt: opts.expired ? Date.now() - 1000 : Date.now() + db.accessTtlMs,
  });
  db.refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

/** null: no token; 'expired' / 'invalid' tell which 401 code applies. */
export function checkAccess(authorization: string | undefined): string | null | 'expired' | 'invalid' {
  if (!authorization) return null;
  const m = /^Bearer (.+)$/.exec(authorization);
  if (!m) return 'invalid';
  const s = db.accessTokens.get(m[1]);
  if (!s) return 'invalid';
  if (s.expiresAt <= Date.now()) return 'expired';
  return s.userId;
}
