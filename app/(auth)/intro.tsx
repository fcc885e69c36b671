/*
 * Serves /intro with IntroCarrusel, imported from its own module.
 */
import { IntroCarrusel } from '@/screens/auth/IntroCarrusel';

export default IntroCarrusel;
