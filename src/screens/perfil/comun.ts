// Pieces the profile editors share.
import { useRouter } from 'expo-router';

import { ApiClientError } from '@/api/client';

/** The server's message for a failed call, or `porDefecto` for anything else. */
export function mensajeDe(e: unknown, porDefecto: string): string {
  return e instanceof ApiClientError ? e.message : porDefecto;
}

/** Back where the editor was opened from; opened from a link there is nothing to go back to: land on the profile tab. */
export function useVolverAPerfil() {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace('/perfil'));
}
