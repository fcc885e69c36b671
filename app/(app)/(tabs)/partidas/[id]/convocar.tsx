import { ConvocarScreen } from '@/screens/convocatorias/ConvocarScreen';

export default ConvocarScreen;
