/*
 * Serves /partidas/[id]/buscar-sustituto with BuscarSustitutoScreen, wrapped by porId at module
 * level.
 */
import { porId } from '@/lib/pantalla';
import { BuscarSustitutoScreen } from '@/screens/perezosas';

export default porId(BuscarSustitutoScreen);
