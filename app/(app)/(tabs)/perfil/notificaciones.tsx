/*
 * Serves /perfil/notificaciones with NotificacionesScreen, exported as it is, without a wrapper.
 */
import { NotificacionesScreen } from '@/screens/perezosas';

export default NotificacionesScreen;
