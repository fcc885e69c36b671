// The friend-request button of the discovery widgets, and what takes its place once sent.
import { Pressable, Text } from 'react-native';

export function BotonAnadirAmigo({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="+ Añadir"
      onPress={onPress}
      hitSlop={8}
      className="rounded-full bg-padel-950 px-4 py-2 active:opacity-80"
    >
      <Text className="text-sm font-bold text-white">+ Añadir</Text>
    </Pressable>
  );
}

export function SolicitudEnviada() {
  return <Text className="text-sm font-semibold text-grafito-400">Enviada</Text>;
}
