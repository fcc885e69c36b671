import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function DmScreen() {
  return <PlaceholderScreen titulo="Mensajes" />;
}
