/*
 * Draws one tile of a menu grid, with an icon, a label, an optional description and an optional
 * red dot, and opens its route when pressed. It uses `push`, so the current screen stays in the
 * history and back returns to it. `flex-1` lets tiles in a row share the width equally.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

export type MenuGridCellVariant = 'light' | 'dark';

export interface MenuGridCellProps {
  href: Href;
  icon: string;
  label: string;
  descripcion?: string;
  /**
   * Draws a dot with no text or count, so it adds nothing to what a screen reader says.
   */
  badge?: boolean;
  variant?: MenuGridCellVariant;
}

export function MenuGridCell({
  href,
  icon,
  label,
  descripcion,
  badge = false,
  variant = 'light',
}: MenuGridCellProps) {
  const router = useRouter();
  // One flag picks the surface and both text colours, which must change together to stay readable.
  const oscura = variant === 'dark';

  return (
    <Pressable
      onPress={() => router.push(href)}
      accessibilityRole="button"
      className={`min-h-[110px] flex-1 rounded-3xl p-4 active:opacity-80 ${
        oscura ? 'bg-padel-900' : 'border border-grafito-100 bg-white'
      }`}
    >
      <View className="mb-3 flex-row items-start justify-between">
        {/* Named by its label and description; the icon only decorates. */}
        <Text aria-hidden className="text-3xl">
          {icon}
        </Text>
        {badge ? (
          <View testID="menu-grid-badge" className="h-2.5 w-2.5 rounded-full bg-red-500" />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        className={`text-base font-bold ${oscura ? 'text-white' : 'text-grafito-900'}`}
      >
        {label}
      </Text>
      {descripcion ? (
        <Text
          numberOfLines={2}
          className={`mt-1 text-xs ${oscura ? 'text-lima-400' : 'text-grafito-500'}`}
        >
          {descripcion}
        </Text>
      ) : null}
    </Pressable>
  );
}

export default MenuGridCell;
