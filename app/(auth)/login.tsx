/*
 * Serves LoginScreen at /login, since the group's parentheses add no path segment.
 */
import { LoginScreen } from '@/screens/auth/LoginScreen';

export default LoginScreen;
