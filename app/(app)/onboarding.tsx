/*
 * Serves /onboarding with OnboardingScreen, a route outside the tab group.
 */
import { OnboardingScreen } from '@/screens/perezosas';

export default OnboardingScreen;
