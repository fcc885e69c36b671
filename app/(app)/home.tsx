/*
 * Turns the path /home into a redirect to the root path.
 */
import { Redirect } from 'expo-router';

export default function HomeLegacyRedirect() {
  return <Redirect href={'/'} />;
}
