import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function FiabilidadScreen() {
  return <PlaceholderScreen titulo="Fiabilidad" />;
}
