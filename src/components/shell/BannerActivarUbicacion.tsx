/*
 * Shows a card inviting the user to turn on their location, and opens the location settings when
 * pressed. The stored user decides whether it appears, so it goes away once that user no longer
 * meets the condition.
 */
import { router } from 'expo-router';

import { useAuthStore } from '@/state/auth-store';

import { muestraBannerUbicacion } from './condiciones-banners';
import { TarjetaBanner, type TonoBanner } from './TarjetaBanner';

const TONO: TonoBanner = {
  tarjeta: 'border-padel-200 bg-padel-50',
  etiqueta: 'text-padel-900',
  titulo: 'font-semibold text-padel-900',
  nota: 'text-padel-700',
};

export function BannerActivarUbicacion() {
  // Selecting the yes-or-no answer, not the user, avoids a re-render for unrelated changes.
  const visible = useAuthStore((s) => muestraBannerUbicacion(s.user));
  if (!visible) return null;
  return (
    <TarjetaBanner
      testID="banner-ubicacion"
      etiqueta="📍 Activa tu ubicación"
      titulo="Ve jugadores cerca de ti y aparece tú a otros."
      nota="Solo se muestra distancia aproximada. Tu ubicación nunca se expone exacta."
      tono={TONO}
      onPress={() => router.push('/perfil/ubicacion')}
    />
  );
}
