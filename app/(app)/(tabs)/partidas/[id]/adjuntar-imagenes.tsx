import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function AdjuntarImagenesScreen() {
  return <PlaceholderScreen titulo="Adjuntar imagen" />;
}
