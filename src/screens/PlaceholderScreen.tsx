import { Text, View } from 'react-native';

/** Stand-in for a screen that is not built yet: shows only its title. */
export function PlaceholderScreen({ titulo }: { titulo: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-white px-6">
      <Text accessibilityRole="header" className="text-center text-2xl font-bold text-padel-900">
        {titulo}
      </Text>
    </View>
  );
}
