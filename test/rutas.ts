// Shared by the route test files (split so that none of them holds up the jest run).
import { act, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore, type User } from '@/state/auth-store';
import { useIntroStore } from '@/state/intro-store';
import { usePendingDeepLinkStore } from '@/state/pending-deeplink-store';

import { usuarioDePrueba } from './registros';

export type Sesion = 'fuera' | 'sin-onboarding' | 'dentro';

export function usuario(permisos?: User['permisos']): User {
  return usuarioDePrueba({ id: '5f0c7d1e-0000-4000-8000-000000000001', permisos });
}

// State is set plainly before rendering; hydrate is replaced so no request leaves the test.
export function preparar({
  sesion,
  vioIntro = true,
  user = usuario({ esAdmin: false, esMorwick: false }),
  pendiente = null,
}: {
  sesion: Sesion;
  vioIntro?: boolean;
  user?: User;
  pendiente?: string | null;
}) {
  useAuthStore.setState({
    user: sesion === 'fuera' ? null : user,
    onboardingCompletado: sesion === 'dentro',
    isHydrated: true,
    hydrate: async () => {},
  });
  useIntroStore.setState({ vioIntro, isHydrated: true });
  usePendingDeepLinkStore.setState({ pendingPath: pendiente });
}

// The file that must answer each landing path (stubs show their file name).
export const ARCHIVO: Record<string, string> = {
  '/': '(app)/(tabs)/index',
  '/intro': '(auth)/intro',
  '/login': '(auth)/login',
  '/onboarding': '(app)/onboarding',
  '/i/ABC': 'i/[codigo]',
  '/partidas': '(app)/(tabs)/partidas/index',
  '/partidas/p1/chat': '(app)/(tabs)/partidas/[id]/chat',
  '/perfil/fiabilidad': '(app)/(tabs)/perfil/fiabilidad',
  '/social': '(app)/(tabs)/social/index',
};

export async function llegaA(destino: string) {
  await waitFor(() => expect(screen).toHavePathname(destino));
  // Let any redirect still queued run before judging where the visitor ended.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  const archivo = ARCHIVO[destino];
  if (archivo) expect(await screen.findByRole('header', { name: archivo })).toBeTruthy();
  expect(screen).toHavePathname(destino);
}

