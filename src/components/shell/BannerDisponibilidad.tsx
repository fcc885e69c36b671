/*
 * Shows a card asking the user to set their availability, and opens that settings screen when
 * pressed. Like its siblings, it reads the store itself and takes no props.
 */
import { router } from 'expo-router';

import { useAuthStore } from '@/state/auth-store';

import { muestraBannerDisponibilidad } from './condiciones-banners';
import { TarjetaBanner, type TonoBanner } from './TarjetaBanner';

const TONO: TonoBanner = {
  tarjeta: 'border-lima-600 bg-lima-400',
  etiqueta: 'text-padel-900',
  titulo: 'font-bold text-padel-900',
  nota: 'text-padel-900',
};

export function BannerDisponibilidad() {
  // `BannersTabs` reserves its padding with this same condition, so the two must stay in step.
  const visible = useAuthStore((s) => muestraBannerDisponibilidad(s.user));
  if (!visible) return null;
  return (
    <TarjetaBanner
      testID="banner-disponibilidad"
      etiqueta="Configura tu disponibilidad"
      titulo="Sin esto no apareces en partidas."
      nota="Pinta cuándo puedes jugar y empezarás a recibir matches."
      tono={TONO}
      onPress={() => router.push('/perfil/disponibilidad')}
    />
  );
}
