/*
 * Serves /social with SocialScreen, where the /perfil/amigos and /perfil/buscar redirects land.
 */
import { SocialScreen } from '@/screens/perezosas';

export default SocialScreen;
