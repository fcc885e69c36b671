/*
 * Serves /sugerencias with SugerenciasIndexScreen, exported as it is, without a wrapper.
 */
import { SugerenciasIndexScreen } from '@/screens/perezosas';

export default SugerenciasIndexScreen;
