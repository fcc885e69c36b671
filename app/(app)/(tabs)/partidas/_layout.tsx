import { Stack } from 'expo-router';

export default function PartidasLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
