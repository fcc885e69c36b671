export { AdjuntarImagenesScreen as default } from '@/screens/chat-partida/AdjuntarImagenesScreen';
