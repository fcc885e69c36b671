import { FichaJugadorScreen } from '@/screens/ficha-jugador/FichaJugadorScreen';

export default FichaJugadorScreen;
