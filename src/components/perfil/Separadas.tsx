import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

export interface SeparadasProps {
  children: ReactNode[];
}

/** Rows of a settings card with a hairline between each two. */
export function Separadas({ children }: SeparadasProps) {
  return (
    <View>
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 ? <View className="h-px bg-grafito-100" /> : null}
          {c}
        </Fragment>
      ))}
    </View>
  );
}
