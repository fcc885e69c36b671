import { ChatCategoriaDetalleScreen } from '@/screens/chats/ChatCategoriaDetalleScreen';

export default ChatCategoriaDetalleScreen;
