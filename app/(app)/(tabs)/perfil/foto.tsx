import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function FotoScreen() {
  return <PlaceholderScreen titulo="Cambiar foto" />;
}
