import { SocialScreen } from '@/screens/social/SocialScreen';

export default SocialScreen;
