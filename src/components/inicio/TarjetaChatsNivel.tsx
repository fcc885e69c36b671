import { Pressable, Text, View } from 'react-native';

export interface TarjetaChatsNivelProps {
  /** Some level chat has messages the player has not read. */
  hayNuevos: boolean;
  onPress: () => void;
}

/** The home tab's card that opens the level chats, with "Nuevos" when there is something unread. */
export function TarjetaChatsNivel({ hayNuevos, onPress }: TarjetaChatsNivelProps) {
  return (
    <Pressable
      testID="inicio-chats-nivel"
      accessibilityRole="button"
      onPress={onPress}
      className="rounded-3xl bg-padel-950 p-5 active:opacity-80"
    >
      <View className="flex-row items-start justify-between">
        <Text className="text-xs font-semibold uppercase tracking-widest text-lima-300">Comunidad</Text>
        {hayNuevos ? (
          <View testID="chats-nuevos" className="rounded-full bg-lima-400 px-3 py-1">
            <Text className="text-xs font-bold text-padel-900">Nuevos</Text>
          </View>
        ) : null}
      </View>
      <Text className="mt-2 font-display text-white" style={{ fontSize: 24, fontWeight: 'bold' }}>
        Chats por nivel
      </Text>
      <Text className="mt-1 text-sm text-white/70">Conecta con otros jugadores</Text>
    </Pressable>
  );
}
