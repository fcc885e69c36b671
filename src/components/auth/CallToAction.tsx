/*
 * Draws the sign-in buttons, the error box, the terms line and the version, all inside one
 * Entrada. It holds no state: progress, errors and Apple availability come in as props, and
 * presses go back out through the two callbacks.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { BotonApple } from '@/base/platform/apple-signin';

import { Entrada } from './entrada';
import { versionApp } from './version';

export interface CallToActionProps {
  /**
   * Swaps the Google label for a spinner and sets aria-busy, nothing more; it is `disabled` that
   * stops presses, so a caller that wants both has to pass both.
   */
  signingIn: boolean;
  disabled: boolean;
  /**
   * Undefined, null and the empty string all draw no box.
   */
  errorMessage?: string | null;
  onGooglePress: () => void;
  onApplePress: () => void;
  appleAvailable: boolean;
}

export function CallToAction({
  signingIn,
  disabled,
  errorMessage,
  onGooglePress,
  onApplePress,
  appleAvailable,
}: CallToActionProps) {
  // With no configured version this is "0.0.0", so the last line reads "v0.0.0".
  const version = versionApp();

  // The block enters from 750 to 1450 ms. The entrance plays once, so an error that arrives later
  // appears in place without replaying it.
  return (
    <Entrada
      retraso={750}
      duracion={700}
      desplazamiento={24}
      style={{ width: '100%', paddingHorizontal: 24, paddingBottom: 24 }}
    >
      <Pressable
        onPress={onGooglePress}
        disabled={disabled}
        accessibilityRole="button"
        // Named by its text; only the spinner needs a label of its own.
        accessibilityLabel={signingIn ? 'Continuar con Google' : undefined}
        aria-disabled={disabled}
        aria-busy={signingIn}
        className={`h-14 w-full flex-row items-center justify-center rounded-2xl bg-white shadow-lg ${
          disabled ? 'opacity-60' : ''
        }`}
      >
        {signingIn ? (
          <ActivityIndicator color="#0F172A" testID="google-spinner" />
        ) : (
          <>
            <View aria-hidden className="mr-3 h-7 w-7 items-center justify-center rounded-full bg-grafito-900">
              <Text className="text-sm font-bold text-white">G</Text>
            </View>
            <Text className="text-base font-semibold text-grafito-900">Continuar con Google</Text>
          </>
        )}
      </Pressable>

      {appleAvailable ? (
        <View className="mt-3 w-full">
          <BotonApple onPress={onApplePress} />
        </View>
      ) : null}

      {errorMessage ? (
        <View
          className="mt-4 rounded-2xl border border-red-300/40 bg-red-500/15 px-4 py-3"
          testID="login-error"
        >
          <Text className="text-center text-sm text-red-100">{errorMessage}</Text>
        </View>
      ) : null}

      <Text className="mt-5 text-center text-xs text-padel-200">
        Al continuar aceptas los términos de uso del servicio.
      </Text>
      <Text className="mt-2 text-center text-[10px] tracking-[4px] text-padel-300">
        {`v${version}`}
      </Text>
    </Entrada>
  );
}

export default CallToAction;
