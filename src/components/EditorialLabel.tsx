/*
 * Draws a small uppercase heading with a short lime bar beneath it; the bar has a fixed width and
 * does not grow with the text.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface EditorialLabelProps {
  children: ReactNode;
  /** Places the block; the look stays fixed. */
  style?: StyleProp<ViewStyle>;
}

export function EditorialLabel({ children, style }: EditorialLabelProps) {
  return (
    <View className="self-start" style={style}>
      <Text className="text-xs font-bold uppercase tracking-widest text-grafito-900">
        {children}
      </Text>
      <View className="mt-1 h-[3px] w-6 bg-lima-400" />
    </View>
  );
}

export default EditorialLabel;
