/*
 * Serves /propuestas/[id] with DetallePropuestaScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { DetallePropuestaScreen } from '@/screens/perezosas';

export default porId(DetallePropuestaScreen);
