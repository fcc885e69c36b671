import { EstadoDiaScreen } from '@/screens/perfil/EstadoDiaScreen';

export default EstadoDiaScreen;
