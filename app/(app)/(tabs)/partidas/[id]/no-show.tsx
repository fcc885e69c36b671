import { porId } from '@/lib/pantalla';
import { NoShowScreen } from '@/screens/partidas/NoShowScreen';

export default porId(NoShowScreen);
