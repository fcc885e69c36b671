/*
 * Turns the path /perfil/amigos into a redirect to /social.
 */
import { Redirect } from 'expo-router';

export default function PerfilAmigosLegacyRedirect() {
  return <Redirect href={'/social'} />;
}
