import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function DetalleClubScreen() {
  return <PlaceholderScreen titulo="Club" />;
}
