// Push notifications: the device token's registration and removal, the Android channels, how a
// notification shows while the app is open, and which screen a tapped one opens.
//
// The signed-in store reaches this module only through the sign-in/sign-out hooks of
// `state/session`; this module reaches the store back only through the `setUser` callback that
// the root layout hands to `useNotificationDeepLinking`.
import { uuidSchema } from '@shared';
import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { eliminarTokenPush, registrarTokenPush } from '@/api/push-token';
import { obtenerUsuarioActual } from '@/api/usuario-actual';
import {
  crearCanalAndroid,
  esDispositivoFisico,
  fijarPresentacion,
  idProyectoPush,
  leerPermiso,
  obtenerTokenPush,
  pedirPermiso,
  suscribirRespuestas,
  useUltimaRespuesta,
  type CanalAndroid,
  type Presentacion,
  type RespuestaNotificacion,
} from '@/base/platform/notifications';
import type { User } from '@shared/registros';
import { informarFallo } from '@/lib/errores';
import { generacionSesion, registrarHooksSesion, sesionVigente } from '@/base/sesion';

export const TIPOS_PUSH = [
  'invitacion',
  'propuesta_materializada',
  'recordatorio_partida',
  'jugador_acepto_enlace',
  'sustituto',
  'no_show_check',
  'solicitud_amistad',
  'amistad_aceptada',
  'discovery_diario',
  'strike_aplicado',
  'baneo_aplicado',
  'reporte_critico',
  'mencion',
  'dm',
  'convocatoria_recibida',
  'convocatoria_recordatorio_24h',
  'convocatoria_completada',
  'subio_a_titular',
] as const;

export type TipoPush = (typeof TIPOS_PUSH)[number];

export type ContextoMencion = 'partida' | 'banda';

/** The data object of a notification; every member may be missing, others are ignored. */
export type PayloadPush = {
  tipo?: TipoPush | (string & {});
  partidaId?: string;
  chatId?: string;
  chatDirectoId?: string;
  convocatoriaId?: string;
  contextoTipo?: ContextoMencion | (string & {});
};

export type ReemplazarUsuario = (user: User) => void;

const COLOR_LUZ = '#0F4528';

export const CANALES_ANDROID: readonly CanalAndroid[] = [
  {
    id: 'default',
    nombre: 'Notificaciones críticas',
    descripcion: 'Invitaciones, partidas cerradas, suspensiones',
    importancia: 'high',
    vibracion: [0, 250, 250, 250],
    colorLuz: COLOR_LUZ,
  },
  {
    id: 'recordatorio',
    nombre: 'Recordatorios de partida',
    descripcion: 'Avisos T-24h y T-1h antes de tu partida',
    importancia: 'default',
    colorLuz: COLOR_LUZ,
  },
  {
    id: 'sustituto',
    nombre: 'Búsqueda de sustituto',
    descripcion: 'Cuando alguien busca a alguien con tu nivel y club',
    importancia: 'default',
    colorLuz: COLOR_LUZ,
  },
  {
    id: 'discovery',
    nombre: 'Resumen diario',
    descripcion: 'Una notif al día con partidas que matchean contigo',
    importancia: 'low',
    colorLuz: COLOR_LUZ,
  },
];

/** Taps remembered so that one notification opens its screen once. */
export const MAX_TOQUES_RECORDADOS = 200;

const TEXTO_CAMPOS = ['tipo', 'partidaId', 'chatId', 'chatDirectoId', 'convocatoriaId', 'contextoTipo'] as const;

/** Reads the fields the app knows from a notification's data object; anything else is dropped. */
export function leerPayload(datos: unknown): PayloadPush | null {
  if (!datos || typeof datos !== 'object' || Array.isArray(datos)) return null;
  const fuente = datos as Record<string, unknown>;
  const payload: PayloadPush = {};
  for (const campo of TEXTO_CAMPOS) {
    const v = fuente[campo];
    if (typeof v === 'string') payload[campo] = v;
  }
  return payload;
}

const CON_SONIDO = new Set<string>([
  'invitacion',
  'propuesta_materializada',
  'solicitud_amistad',
  'baneo_aplicado',
  'strike_aplicado',
  'amistad_aceptada',
  'jugador_acepto_enlace',
]);

/** How a notification shows while the app is open. */
export function presentacionPush(datos: unknown): Presentacion {
  const tipo = leerPayload(datos)?.tipo;
  const banner = tipo !== 'discovery_diario';
  return { lista: true, banner, badge: banner, sonido: tipo !== undefined && CON_SONIDO.has(tipo) };
}

/** An id from outside goes into a path only in UUID form. */
function idValido(id: string | undefined): id is string {
  return id !== undefined && uuidSchema.safeParse(id).success;
}

const A_PARTIDA = new Set<string>([
  'invitacion',
  'propuesta_materializada',
  'recordatorio_partida',
  'jugador_acepto_enlace',
  'convocatoria_completada',
  'subio_a_titular',
]);

/** The screen a payload opens, or null when it opens nothing. */
export function rutaSegunPush(payload: PayloadPush | null): Href | null {
  const tipo = payload?.tipo;
  if (!payload || !tipo) return null;
  const { partidaId, chatId, chatDirectoId, convocatoriaId } = payload;

  if (A_PARTIDA.has(tipo)) return idValido(partidaId) ? `/partidas/${partidaId}` : null;
  switch (tipo) {
    case 'sustituto':
      return { pathname: '/partidas', params: { tab: 'sustitutos' } };
    case 'no_show_check':
      return idValido(partidaId) ? `/partidas/${partidaId}/no-show` : null;
    case 'solicitud_amistad':
    case 'amistad_aceptada':
      return '/perfil/amigos';
    case 'discovery_diario':
      return '/';
    case 'strike_aplicado':
    case 'baneo_aplicado':
      return '/perfil/fiabilidad';
    case 'reporte_critico':
      return '/admin/reportes-chat';
    case 'mencion':
      if (payload.contextoTipo === 'partida') {
        return idValido(partidaId) ? `/partidas/${partidaId}/chat` : null;
      }
      if (payload.contextoTipo === 'banda') return idValido(chatId) ? `/chats/${chatId}` : null;
      return null;
    case 'dm':
      return idValido(chatDirectoId) ? `/dm/${chatDirectoId}` : null;
    case 'convocatoria_recibida':
    case 'convocatoria_recordatorio_24h':
      return idValido(convocatoriaId) ? `/convocatorias/${convocatoriaId}` : null;
    default:
      return null;
  }
}

const REFRESCAN_USUARIO = new Set<string>(['strike_aplicado', 'baneo_aplicado', 'amistad_aceptada']);

/** Reloads the signed-in user; a reply that lands after a sign-out is dropped. Never fails. */
export async function refrescarUserSilencioso(setUser: ReemplazarUsuario): Promise<void> {
  const generacion = generacionSesion();
  try {
    const user = await obtenerUsuarioActual();
    if (sesionVigente(generacion)) setUser(user);
  } catch (e) {
    informarFallo(e);
    // Quiet: the stored user stays.
  }
}

/** Opens the screen of a tapped notification over the current one. */
export function navegarSegunPush(datos: unknown, setUser?: ReemplazarUsuario): void {
  const payload = leerPayload(datos);
  if (!payload?.tipo) return;
  if (setUser && REFRESCAN_USUARIO.has(payload.tipo)) void refrescarUserSilencioso(setUser);
  const destino = rutaSegunPush(payload);
  if (destino) router.push(destino);
}

/** Appends `id`, dropping the oldest entries beyond `max`. Changes `lista` in place. */
export function pushBounded<T>(lista: T[], id: T, max: number = MAX_TOQUES_RECORDADOS): T[] {
  lista.push(id);
  if (lista.length > max) lista.splice(0, lista.length - max);
  return lista;
}

/**
 * Routes each tap once: a tap already among the last `max` identifiers is ignored (the one that
 * launched the app comes both as the last response and as a received one).
 */
export function crearManejadorToques(
  rutear: (datos: unknown) => void,
  max: number = MAX_TOQUES_RECORDADOS,
): (r: RespuestaNotificacion) => void {
  const recordados: string[] = [];
  return (r) => {
    if (recordados.includes(r.identificador)) return;
    pushBounded(recordados, r.identificador, max);
    rutear(r.datos);
  };
}

export async function asegurarCanalesAndroid(): Promise<void> {
  await Promise.all(CANALES_ANDROID.map((c) => crearCanalAndroid(c)));
}

/** After each sign-in: channels, permission, token. Stops quietly at the first thing missing. */
export async function registrarPushTokenSiPosible(): Promise<void> {
  const generacion = generacionSesion();
  try {
    if (!esDispositivoFisico()) return;
    await asegurarCanalesAndroid();
    let permiso = await leerPermiso();
    if (permiso !== 'granted') permiso = await pedirPermiso();
    if (permiso !== 'granted') return;
    const projectId = idProyectoPush();
    if (!projectId) return;
    const token = await obtenerTokenPush(projectId);
    // A sign-out while the permission dialog was up must not leave this device registered.
    if (!token || !sesionVigente(generacion)) return;
    await registrarTokenPush(token);
  } catch (e) {
    informarFallo(e);
    // Registration never bothers the user.
  }
}

/**
 * At each sign-out; runs before the tokens are deleted, so it still carries the bearer token, and
 * may renew an expired one for itself (otherwise the server keeps sending this device the old
 * account's notifications).
 */
export async function eliminarPushTokenServerSide(): Promise<void> {
  try {
    await eliminarTokenPush();
  } catch (e) {
    informarFallo(e);
    // Ignored, also the 401 of a forced sign-out.
  }
}

/**
 * Tap routing that waits for the navigator: a tap that arrives before it exists (the one that
 * launched the app, while the sign-in state is read back) is held until `vaciar` finds it ready.
 */
export function crearEnrutadorToques(navegacionLista: () => boolean) {
  let setUser: ReemplazarUsuario | undefined;
  const pendientes: unknown[] = [];
  const rutear = (datos: unknown) => navegarSegunPush(datos, setUser);
  const recibir = crearManejadorToques((datos) => {
    if (navegacionLista()) rutear(datos);
    else pendientes.push(datos);
  });
  return {
    recibir,
    fijarReemplazoUsuario(fn: ReemplazarUsuario) {
      setUser = fn;
    },
    vaciar() {
      if (!navegacionLista()) return;
      for (const datos of pendientes.splice(0)) rutear(datos);
    },
  };
}

/** Routes notification taps for as long as the root layout is mounted. */
export function useNotificationDeepLinking(setUser: ReemplazarUsuario): void {
  const ultima = useUltimaRespuesta();
  const navegacion = useNavigationContainerRef();
  const [enrutador] = useState(() => crearEnrutadorToques(() => navegacion.isReady()));

  useEffect(() => enrutador.fijarReemplazoUsuario(setUser), [enrutador, setUser]);

  useEffect(() => {
    const quitarReady = navegacion.addListener('ready', enrutador.vaciar);
    const quitarState = navegacion.addListener('state', enrutador.vaciar);
    enrutador.vaciar();
    return () => {
      quitarReady();
      quitarState();
    };
  }, [navegacion, enrutador]);

  useEffect(() => suscribirRespuestas(enrutador.recibir), [enrutador]);

  useEffect(() => {
    if (ultima) enrutador.recibir(ultima);
  }, [ultima, enrutador]);
}

// Installed once, when the root layout first loads this module.
fijarPresentacion(presentacionPush);
registrarHooksSesion({
  despuesDeLogin: registrarPushTokenSiPosible,
  antesDeLogout: eliminarPushTokenServerSide,
});
