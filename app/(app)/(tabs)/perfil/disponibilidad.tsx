import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function DisponibilidadScreen() {
  return <PlaceholderScreen titulo="Disponibilidad" />;
}
