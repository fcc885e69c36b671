/*
 * Serves /perfil/clubes with EditarClubesScreen, exported as it is, without a wrapper.
 */
import { EditarClubesScreen } from '@/screens/perezosas';

export default EditarClubesScreen;
