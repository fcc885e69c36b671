import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function UbicacionScreen() {
  return <PlaceholderScreen titulo="Ubicación" />;
}
