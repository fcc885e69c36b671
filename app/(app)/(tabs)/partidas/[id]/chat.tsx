export { ChatPartidaScreen as default } from '@/screens/chat-partida/ChatPartidaScreen';
