import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

import type { PermisoUbicacionCrudo, PosicionDispositivo } from './location-types';

export type { PermisoUbicacionCrudo, PosicionDispositivo } from './location-types';

function crudo(r: Location.LocationPermissionResponse | null | undefined): PermisoUbicacionCrudo {
  return { status: String(r?.status ?? 'undetermined'), canAskAgain: r?.canAskAgain !== false };
}

export async function leerPermisoUbicacion(): Promise<PermisoUbicacionCrudo> {
  return crudo(await Location.getForegroundPermissionsAsync());
}

export async function solicitarPermisoUbicacion(): Promise<PermisoUbicacionCrudo> {
  return crudo(await Location.requestForegroundPermissionsAsync());
}

/** One fix at balanced accuracy; fails when the platform gives none. */
export async function obtenerPosicionActual(): Promise<PosicionDispositivo> {
  const r = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  const { latitude, longitude } = r?.coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new Error('Sin posición');
  return { latitude, longitude };
}

/** The app's page in the system settings, where a refused permission can be granted again. */
export async function abrirAjustesSistema(): Promise<void> {
  await Linking.openSettings();
}
