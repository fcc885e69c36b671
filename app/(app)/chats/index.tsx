import { ChatsCategoriaIndexScreen } from '@/screens/chats/ChatsCategoriaIndexScreen';

export default ChatsCategoriaIndexScreen;
