import { FotoScreen } from '@/screens/perfil/FotoScreen';

export default FotoScreen;
