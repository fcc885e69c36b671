import { ResultadoPartidaScreen } from '@/screens/resultado/ResultadoPartidaScreen';

export default ResultadoPartidaScreen;
