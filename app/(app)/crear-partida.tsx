/*
 * Serves /crear-partida with CrearPartidaScreen, a route outside the tab group.
 */
import { CrearPartidaScreen } from '@/screens/perezosas';

export default CrearPartidaScreen;
