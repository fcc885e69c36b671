/*
 * Reads and requests the device's location permission, takes a position fix, and stores or deletes
 * the position and radius kept on the server for the signed-in user. The full path runs from the
 * permission check through the fix to the upload. Trouble with the permission or the fix comes
 * back as a value, while a failed request rejects. Server replies pass through comprobarUsuario,
 * so callers receive the user record as it stands after the change.
 */
import {
  leerPermisoUbicacion,
  obtenerPosicionActual,
  solicitarPermisoUbicacion,
  type PermisoUbicacionCrudo,
} from '@/base/platform/location';
import type { User } from '@shared/registros';

import { apiFetch } from './client';
import { comprobarUsuario } from './usuario';

export const RADIO_MIN_KM = 5;
export const RADIO_MAX_KM = 100;
export const RADIO_PASO_KM = 5;
/**
 * Each preset lies within the bounds above and is a multiple of the step, so a control moving by
 * RADIO_PASO_KM can land on it.
 */
export const RADIOS_PRESET_KM = [10, 20, 30, 50, 100] as const;

export type EstadoPermisoUbicacion = 'granted' | 'denied' | 'denied_permanently' | 'never_asked';

/** The position upload's body, in degrees as the fix gives them. */
export type Ubicacion = { lat: number; lon: number };

export type ResultadoUbicacion =
  | { kind: 'ok'; coords: Ubicacion }
  | { kind: 'denied' }
  | { kind: 'denied_permanently' }
  | { kind: 'gps_failed' };

function estadoDe(p: PermisoUbicacionCrudo): EstadoPermisoUbicacion {
  if (p.status === 'granted') return 'granted';
  // A refusal counts as final only when the system will not show its dialog again.
  if (p.status === 'denied') return p.canAskAgain ? 'denied' : 'denied_permanently';
  return 'never_asked';
}

export async function obtenerEstadoPermiso(): Promise<EstadoPermisoUbicacion> {
  return estadoDe(await leerPermisoUbicacion());
}

/** Asks for the permission (never when refused for good) and takes one fix. */
export async function pedirYObtenerUbicacion(): Promise<ResultadoUbicacion> {
  if ((await obtenerEstadoPermiso()) === 'denied_permanently') return { kind: 'denied_permanently' };
  const respuesta = await solicitarPermisoUbicacion();
  if (estadoDe(respuesta) !== 'granted') {
    // The refusal just given may have been the last one allowed, so the state is read afresh to
    // tell the two kinds apart.
    return (await obtenerEstadoPermiso()) === 'denied_permanently'
      ? { kind: 'denied_permanently' }
      : { kind: 'denied' };
  }
  // Only the fix is covered here; a permission call that rejects reaches the caller.
  try {
    const p = await obtenerPosicionActual();
    return { kind: 'ok', coords: { lat: p.latitude, lon: p.longitude } };
  } catch {
    return { kind: 'gps_failed' };
  }
}

export async function subirUbicacion(coords: Ubicacion): Promise<User> {
  return comprobarUsuario(
    await apiFetch('/users/me/ubicacion', {
      method: 'PUT',
      body: { lat: coords.lat, lon: coords.lon },
    }),
  );
}

/**
 * Sends the number as given, without checking it against the bounds above.
 */
export async function actualizarRadioKm(radioKm: number): Promise<User> {
  return comprobarUsuario(await apiFetch('/users/me/radio-km', { method: 'PUT', body: { radioKm } }));
}

export async function borrarMiUbicacion(): Promise<User> {
  return comprobarUsuario(await apiFetch('/users/me/ubicacion', { method: 'DELETE' }));
}

/** Asks, fixes and uploads; null when no position could be had. */
export async function activarYSubirUbicacion(): Promise<User | null> {
  const r = await pedirYObtenerUbicacion();
  return r.kind === 'ok' ? subirUbicacion(r.coords) : null;
}

const DIA_MS = 86_400_000;

/** Age of the last upload in whole 24-hour periods, so 23 hours ago is still "hoy". */
export function formatearUltimaActualizacion(
  instante: string | null | undefined,
  ahora: number = Date.now(),
): string {
  if (!instante) return 'Sin configurar';
  const t = Date.parse(instante);
  if (Number.isNaN(t)) return 'Sin configurar';
  // Rounds down: 47 hours gives 1. An instant later than `ahora` gives a negative number and reads
  // as "hoy".
  const dias = Math.floor((ahora - t) / DIA_MS);
  if (dias <= 0) return 'Actualizada hoy';
  if (dias === 1) return 'Hace 1 día';
  if (dias < 30) return `Hace ${dias} días`;
  // Months are blocks of 30 days: 59 days gives 1, 400 days gives 13.
  const meses = Math.floor(dias / 30);
  return meses === 1 ? 'Hace 1 mes' : `Hace ${meses} meses`;
}

/**
 * Compares with null, not truthiness, because 0 is a real coordinate.
 */
export function tieneUbicacion(u: Pick<User, 'lat' | 'lon'> | null | undefined): boolean {
  return u?.lat != null && u?.lon != null;
}
