import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function PerfilTab() {
  return <PlaceholderScreen titulo="Perfil" />;
}
