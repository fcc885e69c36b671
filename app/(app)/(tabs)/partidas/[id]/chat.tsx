/*
 * Serves /partidas/[id]/chat with ChatPartidaScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { ChatPartidaScreen } from '@/screens/perezosas';

export default porId(ChatPartidaScreen);
