import { porId } from '@/lib/pantalla';
import { ChatPartidaScreen } from '@/screens/chat-partida/ChatPartidaScreen';

export default porId(ChatPartidaScreen);
