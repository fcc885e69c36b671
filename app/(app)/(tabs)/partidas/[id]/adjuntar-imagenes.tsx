import { porId } from '@/lib/pantalla';
import { AdjuntarImagenesScreen } from '@/screens/chat-partida/AdjuntarImagenesScreen';

export default porId(AdjuntarImagenesScreen);
