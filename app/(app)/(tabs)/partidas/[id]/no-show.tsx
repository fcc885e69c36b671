import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function NoShowScreen() {
  return <PlaceholderScreen titulo="No presentados" />;
}
