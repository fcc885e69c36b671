import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface OpcionTarjetaProps {
  seleccionada: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  /** Extra layout classes (a share of a row, centring). */
  className?: string;
}

/** A choice drawn as a card; the chosen one takes the brand border and fill. */
export function OpcionTarjeta({
  seleccionada,
  onPress,
  accessibilityLabel,
  children,
  className = '',
}: OpcionTarjetaProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      // aria-* rather than accessibilityState: the web build maps only these.
      aria-checked={seleccionada}
      className={[
        'rounded-2xl border-2 px-4 py-4',
        seleccionada ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white active:bg-grafito-50',
        className,
      ].join(' ')}
    >
      {children}
    </Pressable>
  );
}

export default OpcionTarjeta;
