/*
 * Serves /perfil, the root of its tab's stack, with PerfilTab.
 */
import { PerfilTab } from '@/screens/perezosas';

export default PerfilTab;
