// A red box with a failure the user can act on, drawn inside the form it belongs to.
import { Text, View } from 'react-native';

export function AvisoError({ texto }: { texto: string }) {
  return (
    <View className="rounded-xl border border-red-200 bg-red-50 p-3">
      <Text className="text-sm text-red-700">{texto}</Text>
    </View>
  );
}
