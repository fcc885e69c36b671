/*
 * Redirects /sustitutos to /partidas, with tab=sustitutos as a route parameter.
 */
import { Redirect } from 'expo-router';

export default function SustitutosLegacyRedirect() {
  return <Redirect href={{ pathname: '/partidas', params: { tab: 'sustitutos' } }} />;
}
