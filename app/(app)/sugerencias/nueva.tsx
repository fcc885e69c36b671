import { NuevaSugerenciaScreen } from '@/screens/sugerencias/NuevaSugerenciaScreen';

export default NuevaSugerenciaScreen;
