import { DetalleClubScreen } from '@/screens/club/DetalleClubScreen';

export default DetalleClubScreen;
