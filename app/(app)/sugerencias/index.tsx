import { Redirect } from 'expo-router';

import { esAdmin, esMorwick } from '@/lib/roles';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useAuthStore } from '@/state/auth-store';

export default function SugerenciasIndexScreen() {
  const user = useAuthStore((s) => s.user);
  if (!user) return null;
  if (!(esAdmin(user) || esMorwick(user))) return <Redirect href="/home" />;
  return <PlaceholderScreen titulo="Buzón de sugerencias" />;
}
