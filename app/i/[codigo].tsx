/*
 * Serves /i/[codigo]; porId gets 'codigo' because the parameter isn't called id.
 */
import { porId } from '@/lib/pantalla';
import { HandlerEnlaceScreen } from '@/screens/perezosas';

export default porId(HandlerEnlaceScreen, 'codigo');
