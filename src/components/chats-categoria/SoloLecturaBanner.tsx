import { Text, View } from 'react-native';

/** In place of the composer for a player outside the chat's level band. */
export function SoloLecturaBanner() {
  return (
    <View testID="solo-lectura" className="border-t border-grafito-200 bg-grafito-50 px-4 py-3">
      <Text className="text-sm font-bold text-grafito-800">Solo lectura</Text>
      <Text className="mt-0.5 text-xs text-grafito-600">
        Escriben los jugadores cuyo nivel Playtomic está dentro del rango de este chat.
      </Text>
    </View>
  );
}
