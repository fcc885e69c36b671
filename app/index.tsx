/*
 * Redirects to the path destinoIndex picks for a start with or without a session.
 */
import { Redirect } from 'expo-router';

import { destinoIndex } from '@/lib/guards';
import { useAuthStore } from '@/state/auth-store';

export default function Index() {
  const haySesion = useAuthStore((s) => s.user != null);
  return <Redirect href={destinoIndex(haySesion)} />;
}
