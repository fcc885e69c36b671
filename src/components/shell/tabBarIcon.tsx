import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

export type GlifoTab = ComponentProps<typeof Ionicons>['name'];

/** A tab's icon: the filled glyph while focused, the outline one otherwise, in the tab's tint. */
export function tabBarIcon(lleno: GlifoTab, contorno: GlifoTab) {
  function IconoTab({ focused, color, size }: { focused: boolean; color: ColorValue; size: number }) {
    return <Ionicons name={focused ? lleno : contorno} size={size} color={color} />;
  }
  return IconoTab;
}
