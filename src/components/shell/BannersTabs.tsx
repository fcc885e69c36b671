import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/state/auth-store';

import { BannerActivarUbicacion } from './BannerActivarUbicacion';
import { BannerBan } from './BannerBan';
import { BannerDisponibilidad } from './BannerDisponibilidad';
import { muestraBannerBan, muestraBannerDisponibilidad, muestraBannerUbicacion } from './condiciones-banners';

/** The three banners, stacked in order; the stack takes room (and the status bar's) only when one shows. */
export function BannersTabs() {
  const user = useAuthStore((s) => s.user);
  const insets = useSafeAreaInsets();
  const alguno =
    muestraBannerBan(user) || muestraBannerDisponibilidad(user) || muestraBannerUbicacion(user);
  return (
    <View className="bg-white" style={alguno ? { paddingTop: insets.top, paddingBottom: 8 } : undefined}>
      <BannerBan />
      <BannerDisponibilidad />
      <BannerActivarUbicacion />
    </View>
  );
}
