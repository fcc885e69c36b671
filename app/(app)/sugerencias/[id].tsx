/*
 * Serves /sugerencias/[id] with DetalleSugerenciaScreen, exported directly rather than through
 * porId.
 */
import { DetalleSugerenciaScreen } from '@/screens/perezosas';

export default DetalleSugerenciaScreen;
