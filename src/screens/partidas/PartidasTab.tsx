import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EditorialLabel } from '@/components/EditorialLabel';
import { SubTabButton } from '@/components/partidas/SubTabButton';
import { etiquetaSubTab, SUB_TABS, subTabDeParametro, type SubTabPartidas } from '@/lib/partidas-tab-reglas';
import { HistorialPartidasScreen } from '@/screens/historial/HistorialPartidasScreen';
import { MisPartidasScreen } from '@/screens/mis-partidas/MisPartidasScreen';
import { SustitutosScreen } from '@/screens/sustitutos/SustitutosScreen';
import { useCrearPartidaStore } from '@/state/crear-partida-store';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';

import { BuscarPartidasScreen } from './BuscarPartidasScreen';

const PANTALLAS: Record<SubTabPartidas, ComponentType> = {
  buscar: BuscarPartidasScreen,
  mias: MisPartidasScreen,
  historial: HistorialPartidasScreen,
  sustitutos: SustitutosScreen,
};

export function PartidasTab() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The route is the one record of the sub-tab: a tap writes it, so a later navigation that
  // carries the same `tab` as an earlier one still lands on that sub-tab.
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const activa = subTabDeParametro(tab);
  const invitaciones = usePartidasBadgesStore((s) => s.invitacionesPendientes);
  const sustitutos = usePartidasBadgesStore((s) => s.solicitudesSustituto);
  const creadas = useCrearPartidaStore((s) => s.creadas);

  useEffect(() => {
    void usePartidasBadgesStore.getState().cargar();
  }, []);

  const Pantalla = PANTALLAS[activa];

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <View className="bg-white px-5 pb-2 pt-4">
        <EditorialLabel>Tu juego</EditorialLabel>
        <Text accessibilityRole="header" className="mt-2 font-display text-[24px] font-bold text-padel-950">
          Partidas
        </Text>
      </View>
      <View accessibilityRole="tablist" className="flex-row border-b border-grafito-100 bg-white">
        {SUB_TABS.map((t) => (
          <SubTabButton
            key={t}
            label={etiquetaSubTab(t, invitaciones, sustitutos)}
            activa={t === activa}
            onPress={() => router.setParams({ tab: t })}
          />
        ))}
      </View>
      <View className="flex-1">
        {/* Keyed so a switch discards the previous screen and what it loaded, and a match created
            meanwhile shows even when the wizard returns to the sub-tab already open. */}
        <Pantalla key={`${activa}:${creadas}`} />
      </View>
    </View>
  );
}

export default PartidasTab;
