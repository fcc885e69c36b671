import { Stack } from 'expo-router';

export default function PerfilLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
