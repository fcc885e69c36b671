import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function ResultadoPartidaScreen() {
  return <PlaceholderScreen titulo="Resultado" />;
}
