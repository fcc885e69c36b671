/*
 * Serves /partidas/[id]/resultado with ResultadoPartidaScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { ResultadoPartidaScreen } from '@/screens/perezosas';

export default porId(ResultadoPartidaScreen);
