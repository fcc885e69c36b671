/*
 * Wraps its children in a white, rounded, bordered box, with an optional small heading above them
 * and tighter padding when `dense` is set.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

export interface CardProps {
  children?: ReactNode;
  title?: string;
  /**
   * Drawn inside the title block, so a hint without a title is not shown.
   */
  hint?: string;
  dense?: boolean;
}

export function Card({ children, title, hint, dense = false }: CardProps) {
  return (
    <View className={`rounded-3xl border border-grafito-100 bg-white ${dense ? 'p-3' : 'p-5'}`}>
      {title ? (
        <View className="mb-3">
          <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">
            {title}
          </Text>
          {hint ? <Text className="mt-1 text-xs text-grafito-400">{hint}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export default Card;
