import { FiabilidadScreen } from '@/screens/perfil/FiabilidadScreen';

export default FiabilidadScreen;
