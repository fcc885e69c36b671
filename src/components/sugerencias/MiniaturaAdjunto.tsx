/*
 * Shows a picked image as an 80 by 80 tile whose whole area, not just the corner cross, takes the
 * tap. It keeps no list and only reports the tap to its parent.
 */
import { Image, Pressable, Text, View } from 'react-native';

export interface MiniaturaAdjuntoProps {
  uri: string;
  /**
   * Gets no argument, so the caller must bind which image is meant.
   */
  onQuitar: () => void;
}

/** A screenshot picked for a new feedback item; a tap takes it out. */
export function MiniaturaAdjunto({ uri, onQuitar }: MiniaturaAdjuntoProps) {
  return (
    <Pressable onPress={onQuitar} accessibilityRole="button" accessibilityLabel="Quitar imagen" style={{ width: 80, height: 80 }}>
      <Image source={{ uri }} style={{ width: 80, height: 80, borderRadius: 12 }} />
      <View className="absolute right-1 top-1 h-5 w-5 items-center justify-center rounded-full bg-grafito-900">
        <Text className="text-xs font-bold text-white">×</Text>
      </View>
    </Pressable>
  );
}
