import { porId } from '@/lib/pantalla';
import { DetallePropuestaScreen } from '@/screens/propuestas/DetallePropuestaScreen';

export default porId(DetallePropuestaScreen);
