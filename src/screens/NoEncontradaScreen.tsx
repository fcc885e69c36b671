/*
 * Draws a fixed full-screen message with a single button and keeps no state: the button replaces
 * the current route with the root, so this page is not left behind in the history.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';

/** Any path the app does not know: a Spanish dead end with a way home. */
export function NoEncontradaScreen() {
  // With no header or container around it, the screen pads itself by the top and bottom insets.
  const insets = useSafeAreaInsets();
  return (
    <View
      role="main"
      className="flex-1 items-center justify-center bg-white px-6"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <Text className="mb-2 text-5xl">🎾</Text>
      <Text role="heading" aria-level={1} className="mb-2 text-center text-2xl font-bold text-padel-900">
        Página no encontrada
      </Text>
      <Text className="mb-8 text-center text-base text-grafito-600">
        Esta dirección no lleva a ninguna pantalla de la app.
      </Text>
      <View className="w-full">
        <Button label="Ir al inicio" onPress={() => router.replace('/')} />
      </View>
    </View>
  );
}
