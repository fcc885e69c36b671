import { DisponibilidadScreen } from '@/screens/perfil/DisponibilidadScreen';

export default DisponibilidadScreen;
