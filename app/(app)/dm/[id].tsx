import { DmScreen } from '@/screens/dms/DmScreen';

export default DmScreen;
