import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function EstadoDiaScreen() {
  return <PlaceholderScreen titulo="Estado del día" />;
}
