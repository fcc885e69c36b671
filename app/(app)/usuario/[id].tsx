/*
 * Serves /usuario/[id] with FichaJugadorScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { FichaJugadorScreen } from '@/screens/perezosas';

export default porId(FichaJugadorScreen);
