/*
 * Serves /perfil/fiabilidad with FiabilidadScreen, exported as it is, without a wrapper.
 */
import { FiabilidadScreen } from '@/screens/perezosas';

export default FiabilidadScreen;
