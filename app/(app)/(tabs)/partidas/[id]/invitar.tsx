import { porId } from '@/lib/pantalla';
import { InvitarScreen } from '@/screens/invitaciones/InvitarScreen';

export default porId(InvitarScreen);
