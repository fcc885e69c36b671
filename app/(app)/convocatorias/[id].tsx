/*
 * Serves /convocatorias/[id] with ConvocatoriaDetalleScreen, which porId wraps at module level.
 */
import { porId } from '@/lib/pantalla';
import { ConvocatoriaDetalleScreen } from '@/screens/perezosas';

export default porId(ConvocatoriaDetalleScreen);
