import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import type {
  CanalAndroid,
  EstadoPermiso,
  ImportanciaCanal,
  Presentacion,
  RespuestaNotificacion,
} from './notifications-types';

export type * from './notifications-types';

const IMPORTANCIA: Record<ImportanciaCanal, Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

export function esDispositivoFisico(): boolean {
  return Device.isDevice === true;
}

export async function crearCanalAndroid(canal: CanalAndroid): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(canal.id, {
    name: canal.nombre,
    description: canal.descripcion,
    importance: IMPORTANCIA[canal.importancia],
    lightColor: canal.colorLuz,
    ...(canal.vibracion ? { vibrationPattern: canal.vibracion } : {}),
  });
}

export async function leerPermiso(): Promise<EstadoPermiso | undefined> {
  return (await Notifications.getPermissionsAsync())?.status as EstadoPermiso | undefined;
}

export async function pedirPermiso(): Promise<EstadoPermiso | undefined> {
  return (await Notifications.requestPermissionsAsync())?.status as EstadoPermiso | undefined;
}

/** The push project identifier from the app's configuration, or null when none is set. */
export function idProyectoPush(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

export async function obtenerTokenPush(projectId: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
}

export function fijarPresentacion(regla: (datos: unknown) => Presentacion): void {
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const p = regla(n.request.content.data);
      return {
        shouldShowList: p.lista,
        shouldShowBanner: p.banner,
        shouldSetBadge: p.badge,
        shouldPlaySound: p.sonido,
      };
    },
  });
}

function aRespuesta(r: Notifications.NotificationResponse): RespuestaNotificacion {
  return { identificador: r.notification.request.identifier, datos: r.notification.request.content.data };
}

/**
 * The last tap (the one that launched the app, or the latest one): undefined while not known yet,
 * null when there is none.
 */
export function useUltimaRespuesta(): RespuestaNotificacion | null | undefined {
  const r = Notifications.useLastNotificationResponse();
  return useMemo(() => (r ? aRespuesta(r) : r), [r]);
}

/** Calls `cb` for every tap while the app runs; returns the unsubscribe. */
export function suscribirRespuestas(cb: (r: RespuestaNotificacion) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) => cb(aRespuesta(r)));
  return () => sub.remove();
}
