import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function SocialScreen() {
  return <PlaceholderScreen titulo="Social" />;
}
