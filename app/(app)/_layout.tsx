import { Redirect, Stack, router, usePathname, type Href } from 'expo-router';
import { useEffect } from 'react';

import { pantallaDeGrupo } from '@/components/shell/pantalla-de-grupo';
import { decidirApp, rutaPendienteAAbrir } from '@/lib/guards';
import { useAuthStore } from '@/state/auth-store';
import { useIntroStore } from '@/state/intro-store';
import { usePendingDeepLinkStore } from '@/state/pending-deeplink-store';

const pantalla = pantallaDeGrupo('/home');

export default function AppLayout() {
  const haySesion = useAuthStore((s) => s.user != null);
  const onboardingCompletado = useAuthStore((s) => s.onboardingCompletado);
  const introLeida = useIntroStore((s) => s.isHydrated);
  const vioIntro = useIntroStore((s) => s.vioIntro);
  const pathname = usePathname();
  // On a native cold start the stored path can be read back after the first drawing: its arrival
  // must run the effect too, or it would open later over whatever the player opened meanwhile.
  const hayPendiente = usePendingDeepLinkStore((s) => s.pendingPath !== null);

  // A path saved before sign-in (an invite link) opens once the user may use the app.
  useEffect(() => {
    if (!haySesion || !onboardingCompletado) return;
    const destino = rutaPendienteAAbrir(usePendingDeepLinkStore.getState().consume(), pathname);
    if (destino) router.replace(destino as Href);
  }, [haySesion, onboardingCompletado, pathname, hayPendiente]);

  const decision = decidirApp({ haySesion, onboardingCompletado, pathname, introLeida, vioIntro });
  if (decision.tipo === 'redirigir') return <Redirect href={decision.destino} />;
  if (decision.tipo === 'esperar') return null;
  return <Stack screenOptions={{ headerShown: false }} screenLayout={pantalla} />;
}
