import { EditarPerfilScreen } from '@/screens/perfil/EditarPerfilScreen';

export default EditarPerfilScreen;
