import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function ConvocarScreen() {
  return <PlaceholderScreen titulo="Convocar amigos" />;
}
