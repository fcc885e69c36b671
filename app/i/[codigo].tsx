import { porId } from '@/lib/pantalla';
import { HandlerEnlaceScreen } from '@/screens/invitaciones/HandlerEnlaceScreen';

export default porId(HandlerEnlaceScreen, 'codigo');
