import type { PermisoUbicacionCrudo, PosicionDispositivo } from './location-types';

export type { PermisoUbicacionCrudo, PosicionDispositivo } from './location-types';

// The browser's geolocation: a site it has refused is not asked again, so "denied" is final here.
function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function posicion(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const g = geo();
    if (!g) {
      reject(new Error('Sin geolocalización'));
      return;
    }
    g.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 30_000, maximumAge: 60_000 });
  });
}

export async function leerPermisoUbicacion(): Promise<PermisoUbicacionCrudo> {
  try {
    const p = await navigator.permissions.query({ name: 'geolocation' });
    if (p.state === 'granted') return { status: 'granted', canAskAgain: true };
    if (p.state === 'denied') return { status: 'denied', canAskAgain: false };
  } catch {
    // No permissions API: the prompt decides.
  }
  return { status: 'undetermined', canAskAgain: true };
}

/** The browser prompts on the first position request; its outcome is the answer. */
export async function solicitarPermisoUbicacion(): Promise<PermisoUbicacionCrudo> {
  try {
    await posicion();
    return { status: 'granted', canAskAgain: true };
  } catch (e) {
    const negado = (e as GeolocationPositionError | null)?.code === 1;
    // A fix that failed for another reason is not a refusal: the fix step reports it.
    return negado ? { status: 'denied', canAskAgain: false } : { status: 'granted', canAskAgain: true };
  }
}

export async function obtenerPosicionActual(): Promise<PosicionDispositivo> {
  const p = await posicion();
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

/** A browser has no settings page to open. */
export async function abrirAjustesSistema(): Promise<void> {}
