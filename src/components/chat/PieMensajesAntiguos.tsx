import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { COLORES } from '../tema';

export type PieMensajesAntiguosProps = {
  cargando: boolean;
  /** Why the last older page failed, or null. */
  fallo: string | null;
  onReintentar: () => void;
  testIDCargando: string;
};

/** The far end of a chat's list: a spinner while an older page loads, its failure with a retry. */
export function PieMensajesAntiguos({ cargando, fallo, onReintentar, testIDCargando }: PieMensajesAntiguosProps) {
  if (fallo !== null) {
    return (
      <View testID="fallo-antiguos" className="items-center gap-2 px-6 py-3">
        <Text className="text-center text-xs text-grafito-600">{fallo}</Text>
        <Pressable
          onPress={onReintentar}
          accessibilityRole="button"
          className="rounded-full border border-grafito-300 bg-white px-4 py-1.5 active:opacity-70"
        >
          <Text className="text-xs font-semibold text-grafito-800">Reintentar</Text>
        </Pressable>
      </View>
    );
  }
  if (!cargando) return null;
  return (
    <View className="py-3">
      <ActivityIndicator testID={testIDCargando} color={COLORES.padelPrimario} />
    </View>
  );
}
