/*
 * Serves /perfil/foto with FotoScreen, exported as it is, without a wrapper.
 */
import { FotoScreen } from '@/screens/perezosas';

export default FotoScreen;
