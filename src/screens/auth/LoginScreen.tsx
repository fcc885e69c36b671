/*
 * Renders the sign-in screen and runs the Google and Apple sign-in flows behind its buttons. Both
 * flows follow one path: set `estado` to signing-in, obtain an identity token from the platform,
 * exchange it at the API for an access and a refresh token, then hand these to the auth store's
 * `login`. A failure along the way ends in the error state, whose message is passed to the call to
 * action, while a cancelled attempt goes back to idle. Success leaves `estado` at signing-in.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { entrarConApple, entrarConGoogle } from '@/api/auth';
import { BrandingHero } from '@/components/auth/BrandingHero';
import { CallToAction } from '@/components/auth/CallToAction';
import { ConstelacionDeNodos } from '@/components/auth/ConstelacionDeNodos';
import { useVivo } from '@/lib/hooks';
import { config } from '@/base/config';
import { iniciarSesionApple } from '@/base/platform/apple-signin';
import {
  cerrarSesionGoogle,
  comprobarServiciosGoogle,
  configurarGoogle,
  iniciarSesionGoogle,
} from '@/base/platform/google-signin';
import { useAuthStore } from '@/state/auth-store';

import { esCancelacionApple, extractErrorMessage } from '@/lib/login-reglas';

type Estado = { status: 'idle' } | { status: 'signing-in' } | { status: 'error'; message: string };

export function LoginScreen() {
  const [estado, setEstado] = useState<Estado>({ status: 'idle' });
  // Apple sign-in is built but not offered: nothing sets this.
  const [appleAvailable] = useState(false);
  const login = useAuthStore((s) => s.login);
  const vivo = useVivo();

  const insets = useSafeAreaInsets();

  useEffect(() => {
    configurarGoogle({
      webClientId: config.googleWebClientId,
      iosClientId: config.googleIosClientId,
    });
  }, []);

  // The flows await several calls, and one may settle when the screen is gone; the check drops
  // such a late write.
  const poner = (e: Estado) => {
    if (vivo()) setEstado(e);
  };

  const signingIn = estado.status === 'signing-in';

  // The steps after `comprobarServiciosGoogle` run only if it resolves, as a rejection goes
  // straight to the outer catch.
  const handleGoogleSignIn = async () => {
    poner({ status: 'signing-in' });
    try {
      await comprobarServiciosGoogle();
      // The inner try keeps a failed sign-out away from the outer catch, which would end the
      // attempt with an error.
      try {
        await cerrarSesionGoogle();
      } catch {
        // Nobody was signed in: nothing to undo.
      }
      const respuesta = await iniciarSesionGoogle();
      // Any result other than success, such as 'cancelado', restores the buttons without a
      // message.
      if (respuesta.tipo !== 'exito') {
        poner({ status: 'idle' });
        return;
      }
      // Covers null and the empty string, so no request is sent without a token.
      if (!respuesta.idToken) {
        poner({ status: 'error', message: 'Google no devolvió idToken. Reintentar.' });
        return;
      }
      const tokens = await entrarConGoogle(respuesta.idToken);
      await login({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
      // The spinner stays until the guard replaces this screen.
    } catch (e) {
      poner({ status: 'error', message: extractErrorMessage(e) });
    }
  };

  const handleAppleSignIn = async () => {
    poner({ status: 'signing-in' });
    try {
      const credencial = await iniciarSesionApple();
      if (!credencial.identityToken) {
        poner({ status: 'error', message: 'Apple no devolvió identityToken. Reintentar.' });
        return;
      }
      const nombre = credencial.fullName;
      // One name part is enough: givenName 'Ana' with a null familyName is sent as it is, while
      // two nulls send `fullName: null`.
      const tieneNombre = nombre != null && (nombre.givenName != null || nombre.familyName != null);
      const tokens = await entrarConApple({
        identityToken: credencial.identityToken,
        fullName: tieneNombre ? { givenName: nombre.givenName, familyName: nombre.familyName } : null,
        email: credencial.email ?? null,
        platform: 'ios',
        nonce: null,
      });
      await login({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
    } catch (e) {
      // A cancelled Apple sheet arrives as a rejection, so it is told apart here.
      if (esCancelacionApple(e)) poner({ status: 'idle' });
      else poner({ status: 'error', message: extractErrorMessage(e) });
    }
  };

  return (
    <View
      className="flex-1 bg-padel-950"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <ConstelacionDeNodos />
      <View className="flex-1 justify-between">
        <View />
        <BrandingHero />
        <CallToAction
          signingIn={signingIn}
          disabled={signingIn}
          errorMessage={estado.status === 'error' ? estado.message : null}
          onGooglePress={() => void handleGoogleSignIn()}
          onApplePress={() => void handleAppleSignIn()}
          appleAvailable={appleAvailable}
        />
      </View>
    </View>
  );
}

export default LoginScreen;
