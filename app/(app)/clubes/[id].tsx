import { porId } from '@/lib/pantalla';
import { DetalleClubScreen } from '@/screens/club/DetalleClubScreen';

export default porId(DetalleClubScreen);
