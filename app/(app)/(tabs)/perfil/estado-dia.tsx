/*
 * Serves /perfil/estado-dia with EstadoDiaScreen, exported as it is, without a wrapper.
 */
import { EstadoDiaScreen } from '@/screens/perezosas';

export default EstadoDiaScreen;
