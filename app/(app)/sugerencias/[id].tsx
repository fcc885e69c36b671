import { DetalleSugerenciaScreen } from '@/screens/sugerencias/DetalleSugerenciaScreen';

export default DetalleSugerenciaScreen;
