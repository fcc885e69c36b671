import { Stack } from 'expo-router';

// A deep link into the tab keeps the tab's root under it.
export const unstable_settings = { initialRouteName: 'index' };

export default function PartidasLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
