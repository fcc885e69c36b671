import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function DetallePropuestaScreen() {
  return <PlaceholderScreen titulo="Propuesta" />;
}
