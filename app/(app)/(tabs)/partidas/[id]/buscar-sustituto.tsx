import { BuscarSustitutoScreen } from '@/screens/sustitutos/BuscarSustitutoScreen';

export default BuscarSustitutoScreen;
