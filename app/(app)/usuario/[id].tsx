import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function FichaJugadorScreen() {
  return <PlaceholderScreen titulo="Jugador" />;
}
