import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function InvitarScreen() {
  return <PlaceholderScreen titulo="Invitar jugadores" />;
}
