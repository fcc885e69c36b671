/*
 * Turns the path /perfil/buscar into a redirect to /social.
 */
import { Redirect } from 'expo-router';

export default function PerfilBuscarLegacyRedirect() {
  return <Redirect href={'/social'} />;
}
