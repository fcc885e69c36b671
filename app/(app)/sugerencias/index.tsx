import { SugerenciasIndexScreen } from '@/screens/sugerencias/SugerenciasIndexScreen';

export default SugerenciasIndexScreen;
