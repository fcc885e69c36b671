import { EditarClubesScreen } from '@/screens/perfil/EditarClubesScreen';

export default EditarClubesScreen;
