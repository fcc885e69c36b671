import { porId } from '@/lib/pantalla';
import { FichaJugadorScreen } from '@/screens/ficha-jugador/FichaJugadorScreen';

export default porId(FichaJugadorScreen);
