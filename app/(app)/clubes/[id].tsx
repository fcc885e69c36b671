/*
 * Serves /clubes/[id] with DetalleClubScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { DetalleClubScreen } from '@/screens/perezosas';

export default porId(DetalleClubScreen);
