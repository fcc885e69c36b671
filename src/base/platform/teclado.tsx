import { cssInterop } from 'nativewind';
import type { Ref } from 'react';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type { ProveedorTecladoProps, ScrollSobreTecladoProps, ZonaSobreTecladoProps } from './teclado-types';

export type * from './teclado-types';

// Under Android's edge-to-edge the window no longer shrinks for the keyboard: these follow it
// themselves, frame by frame, also inside a modal's own window.

cssInterop(KeyboardAwareScrollView, { className: 'style', contentContainerClassName: 'contentContainerStyle' });

const ESPACIO_SOBRE_TECLADO = 24;

/** Around the app, once: the keyboard's movement reaches the zones below. */
export function ProveedorTeclado({ children }: ProveedorTecladoProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A column whose bottom rides on the keyboard: what sits at its foot (a composer, a sheet's panel)
 * stays in sight, and a list above it only gets shorter, so an inverted list keeps its newest row.
 */
export function ZonaSobreTeclado({ style, ...props }: ZonaSobreTecladoProps) {
  return <KeyboardAvoidingView behavior="padding" automaticOffset style={[{ flex: 1 }, style]} {...props} />;
}

/** A scrolling column that brings the focused field above the keyboard; taps act while it is open. */
export function ScrollSobreTeclado({ ref, ...props }: ScrollSobreTecladoProps) {
  return (
    <KeyboardAwareScrollView
      ref={ref as Ref<KeyboardAwareScrollViewRef> | undefined}
      keyboardShouldPersistTaps="handled"
      bottomOffset={ESPACIO_SOBRE_TECLADO}
      {...props}
    />
  );
}
