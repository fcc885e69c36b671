// Whole-screen states of the detail screens: the first load, and a load that left nothing to show.
import { ActivityIndicator, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { COLORES } from '@/components/tema';

export function PantallaCargando({ testID }: { testID: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-grafito-50">
      <ActivityIndicator testID={testID} color={COLORES.padelOscuro} />
    </View>
  );
}

export type PantallaFalloProps = {
  titulo: string;
  texto: string;
  /** Where the header's back goes; the header's own default when absent. */
  onBack?: () => void;
};

export function PantallaFallo({ titulo, texto, onBack }: PantallaFalloProps) {
  const insets = useSafeAreaInsets();
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title={titulo} onBack={onBack} />
      <View className="flex-1 items-center justify-center px-6">
        <Text className="text-center text-base text-grafito-600">{texto}</Text>
      </View>
    </View>
  );
}

/** The footer of a paged list while the next page loads. */
export function PieCargandoMas({ testID }: { testID: string }) {
  return (
    <View className="py-4">
      <ActivityIndicator testID={testID} color={COLORES.padelOscuro} />
    </View>
  );
}

export type CargaFallidaProps = {
  texto: string;
  onReintentar: () => void;
  /** Drawn disabled with a spinner while the retry runs. */
  reintentando?: boolean;
};

/** A first load that failed, in place of the content: there is no pull to refresh on the web. */
export function CargaFallida({ texto, onReintentar, reintentando = false }: CargaFallidaProps) {
  return (
    <View className="flex-1 items-center justify-center gap-4 px-6 py-16">
      <Text className="text-center text-sm text-grafito-600">{texto}</Text>
      <Button label="Reintentar" onPress={onReintentar} loading={reintentando} fullWidth={false} />
    </View>
  );
}
