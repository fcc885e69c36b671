import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function ChatCategoriaDetalleScreen() {
  return <PlaceholderScreen titulo="Chat" />;
}
