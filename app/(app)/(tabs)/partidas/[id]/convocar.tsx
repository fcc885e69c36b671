/*
 * Serves /partidas/[id]/convocar with ConvocarScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { ConvocarScreen } from '@/screens/perezosas';

export default porId(ConvocarScreen);
