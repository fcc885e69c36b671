import { ReportesChatAdminScreen } from '@/screens/admin/ReportesChatAdminScreen';

export default ReportesChatAdminScreen;
