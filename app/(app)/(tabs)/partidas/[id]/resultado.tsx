import { porId } from '@/lib/pantalla';
import { ResultadoPartidaScreen } from '@/screens/resultado/ResultadoPartidaScreen';

export default porId(ResultadoPartidaScreen);
