import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import type { ProveedorTecladoProps, ScrollSobreTecladoProps, ZonaSobreTecladoProps } from './teclado-types';

export type * from './teclado-types';

// A browser resizes its page for an on-screen keyboard itself: plain boxes here, and the web build
// carries no keyboard library.

export function ProveedorTeclado({ children }: ProveedorTecladoProps) {
  return <Fragment>{children}</Fragment>;
}

export function ZonaSobreTeclado({ style, ...props }: ZonaSobreTecladoProps) {
  return <View style={[{ flex: 1 }, style]} {...props} />;
}

export function ScrollSobreTeclado(props: ScrollSobreTecladoProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
