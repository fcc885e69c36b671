import { Redirect } from 'expo-router';

import { esMorwick } from '@/lib/roles';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useAuthStore } from '@/state/auth-store';

export default function NuevaSugerenciaScreen() {
  const user = useAuthStore((s) => s.user);
  if (!user) return null;
  if (!esMorwick(user)) return <Redirect href="/home" />;
  return <PlaceholderScreen titulo="Nueva sugerencia" />;
}
