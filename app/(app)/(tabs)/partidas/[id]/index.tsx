import { porId } from '@/lib/pantalla';
import { DetallePartidaScreen } from '@/screens/partidas/DetallePartidaScreen';

export default porId(DetallePartidaScreen);
