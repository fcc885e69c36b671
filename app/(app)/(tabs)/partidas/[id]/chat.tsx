import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function ChatPartidaScreen() {
  return <PlaceholderScreen titulo="Chat de la partida" />;
}
