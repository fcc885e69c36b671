/*
 * Redirects /mis-partidas to /partidas, with tab=mias as a route parameter.
 */
import { Redirect } from 'expo-router';

export default function MisPartidasLegacyRedirect() {
  return <Redirect href={{ pathname: '/partidas', params: { tab: 'mias' } }} />;
}
