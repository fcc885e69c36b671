import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue } from 'react-native';

import { ARCHIVO_ICONOS_TAB, FUENTE_ICONOS_TAB } from '@/lib/fonts';

// The eight glyphs of the tab bar, at their codes in the icon font they were cut from
// (scripts/fuentes.sh); the whole font would be 390 KB for these.
const GLIFOS = {
  home: 0xf382,
  'home-outline': 0xf383,
  tennisball: 0xf5c5,
  'tennisball-outline': 0xf5c6,
  people: 0xf49f,
  'people-outline': 0xf4a3,
  person: 0xf4a5,
  'person-outline': 0xf4ac,
};

export type GlifoTab = keyof typeof GLIFOS;

const IconosTab = createIconSet(GLIFOS, FUENTE_ICONOS_TAB, ARCHIVO_ICONOS_TAB);

/** A tab's icon: the filled glyph while focused, the outline one otherwise, in the tab's tint. */
export function tabBarIcon(lleno: GlifoTab, contorno: GlifoTab) {
  function IconoTab({ focused, color, size }: { focused: boolean; color: ColorValue; size: number }) {
    return <IconosTab name={focused ? lleno : contorno} size={size} color={color} />;
  }
  return IconoTab;
}
