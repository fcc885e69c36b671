import { ConvocatoriaDetalleScreen } from '@/screens/convocatorias/ConvocatoriaDetalleScreen';

export default ConvocatoriaDetalleScreen;
