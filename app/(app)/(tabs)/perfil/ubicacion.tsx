/*
 * Serves /perfil/ubicacion with UbicacionScreen, exported as it is, without a wrapper.
 */
import { UbicacionScreen } from '@/screens/perezosas';

export default UbicacionScreen;
