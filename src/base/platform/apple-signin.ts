import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement } from 'react';

/** What Apple answered; the token may be missing, the name and e-mail often are. */
export type CredencialApple = {
  identityToken: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  email: string | null;
};

/** Asks for the full name and the e-mail; rejects with an error carrying Apple's `code`. */
export async function iniciarSesionApple(): Promise<CredencialApple> {
  const c = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return {
    identityToken: c.identityToken ?? null,
    fullName: c.fullName
      ? { givenName: c.fullName.givenName ?? null, familyName: c.fullName.familyName ?? null }
      : null,
    email: c.email ?? null,
  };
}

/** The platform's own button, sign-in kind, white style. */
export function BotonApple({ onPress }: { onPress: () => void }) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    onPress,
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.WHITE,
    cornerRadius: 16,
    style: { width: '100%', height: 52 },
  });
}
