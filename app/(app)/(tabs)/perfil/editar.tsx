/*
 * Serves /perfil/editar with EditarPerfilScreen, exported as it is, without a wrapper.
 */
import { EditarPerfilScreen } from '@/screens/perezosas';

export default EditarPerfilScreen;
