import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function BuscarSustitutoScreen() {
  return <PlaceholderScreen titulo="Buscar sustituto" />;
}
