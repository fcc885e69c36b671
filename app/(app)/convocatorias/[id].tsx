import { porId } from '@/lib/pantalla';
import { ConvocatoriaDetalleScreen } from '@/screens/convocatorias/ConvocatoriaDetalleScreen';

export default porId(ConvocatoriaDetalleScreen);
