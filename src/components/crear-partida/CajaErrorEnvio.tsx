import { Text, View } from 'react-native';

/** The failed create request's message, under whatever step is shown. */
export function CajaErrorEnvio({ mensaje }: { mensaje: string | null }) {
  if (!mensaje) return null;
  return (
    <View testID="crear-partida-error" className="mt-6 rounded-2xl border border-red-200 bg-red-50 p-4">
      <Text accessibilityRole="alert" className="text-center text-sm text-red-700">
        {mensaje}
      </Text>
    </View>
  );
}

export default CajaErrorEnvio;
