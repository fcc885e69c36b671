/*
 * Serves /admin/reportes-chat with ReportesChatAdminScreen, inside the signed-in group's layout.
 */
import { ReportesChatAdminScreen } from '@/screens/perezosas';

export default ReportesChatAdminScreen;
