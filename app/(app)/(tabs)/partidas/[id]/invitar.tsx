/*
 * Serves /partidas/[id]/invitar with InvitarScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { InvitarScreen } from '@/screens/perezosas';

export default porId(InvitarScreen);
