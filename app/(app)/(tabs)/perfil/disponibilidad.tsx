/*
 * Serves /perfil/disponibilidad with DisponibilidadScreen, exported as it is, without a wrapper.
 */
import { DisponibilidadScreen } from '@/screens/perezosas';

export default DisponibilidadScreen;
