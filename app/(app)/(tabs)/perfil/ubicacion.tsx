import { UbicacionScreen } from '@/screens/perfil/UbicacionScreen';

export default UbicacionScreen;
