/*
 * Serves /partidas/[id] itself with DetallePartidaScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { DetallePartidaScreen } from '@/screens/perezosas';

export default porId(DetallePartidaScreen);
