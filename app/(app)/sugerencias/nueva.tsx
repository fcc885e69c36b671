/*
 * Serves /sugerencias/nueva; this fixed segment wins over the sibling [id] route.
 */
import { NuevaSugerenciaScreen } from '@/screens/perezosas';

export default NuevaSugerenciaScreen;
