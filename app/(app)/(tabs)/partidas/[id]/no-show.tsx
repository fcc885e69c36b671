import { NoShowScreen } from '@/screens/partidas/NoShowScreen';

export default NoShowScreen;
