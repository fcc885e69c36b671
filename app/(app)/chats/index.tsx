import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export default function ChatsCategoriaIndexScreen() {
  return <PlaceholderScreen titulo="Chats por nivel" />;
}
