import { porId } from '@/lib/pantalla';
import { ConvocarScreen } from '@/screens/convocatorias/ConvocarScreen';

export default porId(ConvocarScreen);
