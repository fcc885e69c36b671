// The web build has no push token (that would need a VAPID key) and no taps to route.
import type { CanalAndroid, EstadoPermiso, Presentacion, RespuestaNotificacion } from './notifications-types';

export type * from './notifications-types';

export function esDispositivoFisico(): boolean {
  return false;
}

export async function crearCanalAndroid(_canal: CanalAndroid): Promise<void> {}

export async function leerPermiso(): Promise<EstadoPermiso | undefined> {
  return 'denied';
}

export async function pedirPermiso(): Promise<EstadoPermiso | undefined> {
  return 'denied';
}

export function idProyectoPush(): string | null {
  return null;
}

export async function obtenerTokenPush(_projectId: string): Promise<string | null> {
  return null;
}

export function fijarPresentacion(_regla: (datos: unknown) => Presentacion): void {}

export function useUltimaRespuesta(): RespuestaNotificacion | null | undefined {
  return null;
}

export function suscribirRespuestas(_cb: (r: RespuestaNotificacion) => void): () => void {
  return () => {};
}
