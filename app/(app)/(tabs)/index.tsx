import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function InicioTab() {
  return <PlaceholderScreen titulo="Inicio" />;
}
