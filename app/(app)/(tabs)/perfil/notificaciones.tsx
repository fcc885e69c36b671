import { NotificacionesScreen } from '@/screens/perfil/NotificacionesScreen';

export default NotificacionesScreen;
