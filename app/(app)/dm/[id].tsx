import { porId } from '@/lib/pantalla';
import { DmScreen } from '@/screens/dms/DmScreen';

export default porId(DmScreen);
