/*
 * Serves /partidas/[id]/adjuntar-imagenes with AdjuntarImagenesScreen, wrapped once by porId when
 * the module loads.
 */
import { porId } from '@/lib/pantalla';
import { AdjuntarImagenesScreen } from '@/screens/perezosas';

export default porId(AdjuntarImagenesScreen);
