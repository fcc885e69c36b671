/*
 * Guards the signed-out routes: the session, the intro state and the path go to decidirAuth, whose
 * answer becomes a redirect, an empty screen or the stack.
 */
import { Redirect, Stack, usePathname } from 'expo-router';

import { pantallaDeGrupo } from '@/components/shell/pantalla-de-grupo';
import { decidirAuth } from '@/lib/guards';
import { useAuthStore } from '@/state/auth-store';
import { useIntroStore } from '@/state/intro-store';

/**
 * Built once at module level, so the stack gets the same screenLayout on each render.
 */
const pantalla = pantallaDeGrupo('/login');

export default function AuthLayout() {
  const haySesion = useAuthStore((s) => s.user != null);
  const introLeida = useIntroStore((s) => s.isHydrated);
  const vioIntro = useIntroStore((s) => s.vioIntro);
  const pathname = usePathname();

  const decision = decidirAuth({ haySesion, introLeida, vioIntro, pathname });
  if (decision.tipo === 'redirigir') return <Redirect href={decision.destino} />;
  if (decision.tipo === 'esperar') return null;
  return <Stack screenOptions={{ headerShown: false }} screenLayout={pantalla} />;
}
