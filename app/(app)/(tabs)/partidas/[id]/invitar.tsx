import { InvitarScreen } from '@/screens/invitaciones/InvitarScreen';

export default InvitarScreen;
