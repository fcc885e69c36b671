/*
 * Serves /dm/[id] with DmScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { DmScreen } from '@/screens/perezosas';

export default porId(DmScreen);
