import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function HandlerEnlaceScreen() {
  return <PlaceholderScreen titulo="Invitación" />;
}
