import { porId } from '@/lib/pantalla';
import { BuscarSustitutoScreen } from '@/screens/sustitutos/BuscarSustitutoScreen';

export default porId(BuscarSustitutoScreen);
