// Pieces the profile editors share.
import { useRouter } from 'expo-router';

/** Back where the editor was opened from; opened from a link there is nothing to go back to: land on the profile tab. */
export function useVolverAPerfil() {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace('/perfil'));
}
