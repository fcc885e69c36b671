import { DetallePropuestaScreen } from '@/screens/propuestas/DetallePropuestaScreen';

export default DetallePropuestaScreen;
