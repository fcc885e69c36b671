/*
 * Serves /partidas/[id]/no-show with NoShowScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { NoShowScreen } from '@/screens/perezosas';

export default porId(NoShowScreen);
