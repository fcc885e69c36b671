import { PerfilTab } from '@/screens/perfil/PerfilTab';

export default PerfilTab;
