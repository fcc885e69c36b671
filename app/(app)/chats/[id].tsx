import { porId } from '@/lib/pantalla';
import { ChatCategoriaDetalleScreen } from '@/screens/chats/ChatCategoriaDetalleScreen';

export default porId(ChatCategoriaDetalleScreen);
