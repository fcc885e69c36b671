import { Stack } from 'expo-router';

import { volverARaizAlSalir } from '@/components/shell/raices-pestanas';

// A deep link into the tab keeps the tab's root under it.
export const unstable_settings = { initialRouteName: 'index' };

export default function PerfilLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenListeners={volverARaizAlSalir} />;
}
