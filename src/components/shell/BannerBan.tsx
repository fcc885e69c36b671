import { router } from 'expo-router';

import { obtenerFiabilidad, sinBanActivo } from '@/api/fiabilidad';
import { obtenerUsuarioActual } from '@/api/usuario-actual';
import { informarFallo } from '@/lib/errores';
import { useSondeo } from '@/lib/hooks';
import { estaSuspendido, formatearFinSuspension } from '@/lib/suspension';
import { useAuthStore } from '@/state/auth-store';

import { TarjetaBanner, type TonoBanner } from './TarjetaBanner';

/** How often a suspended user's ban is checked with the server. */
export const PERIODO_VIGILANCIA_BAN_MS = 30_000;

const TONO: TonoBanner = {
  tarjeta: 'border-red-300 bg-red-50',
  etiqueta: 'text-red-700',
  titulo: 'font-bold text-red-900',
  nota: 'text-red-800',
};

/**
 * One check: when the server no longer shows an active suspension, the user is reloaded so the
 * stored `banHasta` follows. Failures wait for the next tick.
 */
async function comprobarFinSuspension(vigente: () => boolean): Promise<void> {
  try {
    const fiabilidad = await obtenerFiabilidad();
    if (!vigente() || !sinBanActivo(fiabilidad)) return;
    const user = await obtenerUsuarioActual();
    // A reply that lands after a sign-out must not bring the user back.
    if (vigente()) useAuthStore.getState().setUser(user);
  } catch (e) {
    informarFallo(e);
    // Quiet; the next tick asks again.
  }
}

export function BannerBan() {
  const haySesion = useAuthStore((s) => s.user != null);
  const banHasta = useAuthStore((s) => s.user?.banHasta ?? null);
  const suspendido = haySesion && estaSuspendido(banHasta);

  useSondeo('vigilancia-ban', PERIODO_VIGILANCIA_BAN_MS, suspendido ? comprobarFinSuspension : null);

  if (!suspendido || !banHasta) return null;
  return (
    <TarjetaBanner
      testID="banner-ban"
      etiqueta="Cuenta suspendida"
      titulo={`No puedes crear partidas ni unirte hasta ${formatearFinSuspension(banHasta)}.`}
      nota="Toca para ver el detalle."
      tono={TONO}
      onPress={() => router.push('/perfil/fiabilidad')}
    />
  );
}
