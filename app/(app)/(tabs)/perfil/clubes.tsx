import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function EditarClubesScreen() {
  return <PlaceholderScreen titulo="Tus clubes" />;
}
