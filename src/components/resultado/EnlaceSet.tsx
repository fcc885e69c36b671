import { Pressable, Text } from 'react-native';

export interface EnlaceSetProps {
  label: string;
  onPress: () => void;
}

/** "+ Añadir set" and "− Quitar último" under the score editor. */
export function EnlaceSet({ label, onPress }: EnlaceSetProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" className="rounded-full px-3 py-2 active:bg-padel-50">
      <Text className="text-sm font-semibold text-padel-700">{label}</Text>
    </Pressable>
  );
}
