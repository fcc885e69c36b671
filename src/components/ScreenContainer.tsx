/*
 * Gives a screen its background, safe-area padding and side margins, then places the content in a
 * fixed box or a scrolling one. It reads the insets from context, so it must be drawn under a
 * `SafeAreaProvider`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScrollSobreTeclado } from '@/base/platform/teclado';

export type ScreenContainerFondo = 'blanco' | 'lienzo';
/**
 * In `scroll`, `flexGrow: 1` lets short content still fill the height, and 32 points are left
 * below the last item. `fijo` simply fills the space.
 */
export type ScreenContainerModo = 'fijo' | 'scroll';

export interface ScreenContainerProps {
  children?: ReactNode;
  fondo?: ScreenContainerFondo;
  modo?: ScreenContainerModo;
  paddingHorizontal?: boolean;
}

export function ScreenContainer({
  children,
  fondo = 'blanco',
  modo = 'fijo',
  paddingHorizontal = true,
}: ScreenContainerProps) {
  const insets = useSafeAreaInsets();
  const margen = paddingHorizontal ? 'px-6' : '';

  return (
    <View
      className={`flex-1 ${fondo === 'lienzo' ? 'bg-grafito-50' : 'bg-white'}`}
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      {modo === 'scroll' ? (
        <ScrollSobreTeclado
          className={margen}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ flexGrow: 1, paddingBottom: 32 }}
        >
          {children}
        </ScrollSobreTeclado>
      ) : (
        <View className={`flex-1 ${margen}`}>{children}</View>
      )}
    </View>
  );
}

export default ScreenContainer;
