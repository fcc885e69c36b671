import '../global.css';
import '@shared/zod-es';

import { useFonts } from 'expo-font';
import { router, Slot, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';

import { registerAuthFailureHandler } from '@/api/client';
import { LimiteError } from '@/components/shell/LimiteError';
import { UpdateBanner } from '@/components/shell/UpdateBanner';
import { initCrashReporting, setCrashReportUser, wrapWithCrashReporter } from '@/base/crash';
import { FUENTES } from '@/lib/fonts';
import { AlertHost } from '@/base/platform/alert';
import { ProveedorTeclado } from '@/base/platform/teclado';
import { useNotificationDeepLinking } from '@/lib/push';
import { trasLeerSesion, useAuthStore } from '@/state/auth-store';
import { cargarInicio } from '@/state/cargas-inicio';
import { precargarPantallas } from '@/screens/perezosas';
import { seguirOtrasPestanas } from '@/state/otras-pestanas';

initCrashReporting();

function volverDesdeFallo() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Draws nothing: hands the root the path the app started on (the root does not follow the path). */
function RutaDeArranque({ alLeer }: { alLeer: (ruta: string) => void }) {
  const [ruta] = useState(usePathname());
  useEffect(() => alLeer(ruta), [alLeer, ruta]);
  return null;
}

function RootLayout() {
  const isHydrated = useAuthStore((s) => s.isHydrated);
  // Text falls back to the system font until the files are in; nothing waits for them.
  useFonts(FUENTES);
  useNotificationDeepLinking(useAuthStore((s) => s.setUser));

  useEffect(() => {
    // A refused renewal signs the user out; the guards then show the login.
    registerAuthFailureHandler(() => {
      void useAuthStore.getState().logout();
    });
    return () => registerAuthFailureHandler(null);
  }, []);

  useEffect(() => seguirOtrasPestanas(), []);

  const rutaDeArranque = useRef<string | null>(null);
  const leerRuta = useCallback((ruta: string) => {
    rutaDeArranque.current = ruta;
  }, []);

  useEffect(() => {
    let llamado = false;
    return trasLeerSesion(() => {
      if (llamado) return;
      llamado = true;
      // A start on the home sends the home's requests as soon as the stored sign-in is read, not
      // once the home mounts.
      void useAuthStore.getState().hydrate({
        alRestaurar: () => {
          if (rutaDeArranque.current === '/') cargarInicio();
        },
      });
    });
  }, []);

  useEffect(() => {
    setCrashReportUser(useAuthStore.getState().user);
    return useAuthStore.subscribe((estado, previo) => {
      if (estado.user !== previo.user) setCrashReportUser(estado.user);
    });
  }, []);

  // The later screens come in at idle once the first one is drawn.
  useEffect(() => (isHydrated ? precargarPantallas() : undefined), [isHydrated]);

  if (!isHydrated) return <RutaDeArranque alLeer={leerRuta} />;
  return (
    <ProveedorTeclado>
      {/* The groups catch their own screens; this one catches the rest (the invite link). */}
      <LimiteError onVolver={volverDesdeFallo}>
        <Slot />
      </LimiteError>
      <UpdateBanner />
      <StatusBar style="auto" />
      <AlertHost />
    </ProveedorTeclado>
  );
}

export default wrapWithCrashReporter(RootLayout);
