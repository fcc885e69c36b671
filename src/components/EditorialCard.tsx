/*
 * Draws a borderless rounded card in three looks: plain white, dark green, or white with a thin
 * gradient strip on top. The strip sits outside the padded content so it spans the full width, and
 * `overflow-hidden` cuts it to the rounded corners.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type EditorialCardVariant = 'plain' | 'dark' | 'gradient-top';

export interface EditorialCardProps {
  children?: ReactNode;
  variant?: EditorialCardVariant;
  /** Places the card; the look stays fixed. */
  style?: StyleProp<ViewStyle>;
}

/**
 * `elevation` draws the shadow on Android; the `shadow*` values serve iOS.
 */
const SOMBRA: ViewStyle = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.04,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
};

export function EditorialCard({ children, variant = 'plain', style }: EditorialCardProps) {
  // The caller's `style` comes last in both branches, so its keys win over the built-in shadow.
  if (variant === 'dark') {
    return (
      <View className="rounded-3xl bg-padel-900 p-5" style={[{ elevation: 1 }, style]}>
        {children}
      </View>
    );
  }
  return (
    <View className="overflow-hidden rounded-3xl bg-white" style={[SOMBRA, style]}>
      {variant === 'gradient-top' ? (
        <LinearGradient
          testID="editorial-card-gradient"
          colors={['#A3E635', '#0F4528']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ height: 3 }}
        />
      ) : null}
      <View className="p-5">{children}</View>
    </View>
  );
}

export default EditorialCard;
