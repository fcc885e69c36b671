/*
 * Draws a button whose look and behaviour follow entirely from its props; it keeps no state. The
 * busy or idle decision belongs to the parent, which passes it as `inactivo`.
 */
import { Pressable, Text } from 'react-native';

export interface BotonReporteProps {
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, tells assistive tech and halves the opacity together; the pressed dimming
   * applies only while this is false.
   */
  inactivo: boolean;
  /**
   * Left out, it counts as false and gives the outlined white style.
   */
  peligro?: boolean;
}

/** One of a report card's three equal-width actions; `peligro` draws the destructive one. */
export function BotonReporte({ label, onPress, inactivo, peligro = false }: BotonReporteProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactivo}
      disabled={inactivo}
      onPress={onPress}
      className={`flex-1 items-center rounded-xl py-2 ${peligro ? 'bg-red-600' : 'border border-grafito-300 bg-white'} ${inactivo ? 'opacity-50' : 'active:opacity-80'}`}
    >
      <Text className={`text-xs font-semibold ${peligro ? 'text-white' : 'text-grafito-800'}`}>{label}</Text>
    </Pressable>
  );
}
