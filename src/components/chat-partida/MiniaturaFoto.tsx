import { Image, Pressable, Text, View } from 'react-native';

export interface MiniaturaFotoProps {
  uri: string;
  /** Null when it is the last photo left: the screen sends at least one. */
  onQuitar: (() => void) | null;
}

/** A photo picked for the match chat, with its "✕" while there is more than one. */
export function MiniaturaFoto({ uri, onQuitar }: MiniaturaFotoProps) {
  return (
    <View testID="miniatura">
      <Image source={{ uri }} style={{ width: 128, height: 128, borderRadius: 12 }} resizeMode="cover" />
      {onQuitar ? (
        <Pressable
          onPress={onQuitar}
          accessibilityRole="button"
          accessibilityLabel="Quitar foto"
          className="absolute right-1 top-1 h-6 w-6 items-center justify-center rounded-full bg-red-600"
        >
          <Text className="text-xs text-white">✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
