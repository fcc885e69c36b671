import type { User } from '@/state/auth-store';
import { estaSuspendido } from '@/lib/suspension';

// When each banner above the tabs shows, from the stored user alone.

type Campos = Partial<Pick<User, 'banHasta' | 'disponibilidadModo' | 'lat' | 'lon'>>;

export function muestraBannerBan(user: Campos | null, ahora: number = Date.now()): boolean {
  return user != null && estaSuspendido(user.banHasta, ahora);
}

export function muestraBannerDisponibilidad(user: Campos | null): boolean {
  return user != null && user.disponibilidadModo === 'sin_configurar';
}

/** Never together with the availability banner: a user without availability is asked for that first. */
export function muestraBannerUbicacion(user: Campos | null): boolean {
  // A record that lacks lat/lon altogether (rather than holding null) shows nothing.
  return (
    user != null &&
    (user.lat === null || user.lon === null) &&
    user.disponibilidadModo !== 'sin_configurar'
  );
}
