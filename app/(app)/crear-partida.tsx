import { CrearPartidaScreen } from '@/screens/crear-partida/CrearPartidaScreen';

export default CrearPartidaScreen;
