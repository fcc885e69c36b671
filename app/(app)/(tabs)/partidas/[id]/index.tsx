import { DetallePartidaScreen } from '@/screens/partidas/DetallePartidaScreen';

export default DetallePartidaScreen;
