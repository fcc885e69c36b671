import { HandlerEnlaceScreen } from '@/screens/invitaciones/HandlerEnlaceScreen';

export default HandlerEnlaceScreen;
