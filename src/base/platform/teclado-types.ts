/*
 * Props shared by the native and web keyboard wrappers.
 */
import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps } from 'react-native';

export type ProveedorTecladoProps = { children: ReactNode };

export type ZonaSobreTecladoProps = ViewProps;

export type ScrollSobreTecladoProps = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  /**
   * On native, `cssInterop` maps both class names to style props.
   */
  className?: string;
  contentContainerClassName?: string;
};
