/*
 * Draws a wide text button that reports its press; the step itself is applied by the parent.
 */
import { Pressable, Text } from 'react-native';

export interface PasoRadioProps {
  label: string;
  /**
   * Set by the parent, since this button doesn't know the radius or its limits.
   */
  disabled: boolean;
  onPress: () => void;
}

/** One of the two 5 km steps under the search radius. */
export function PasoRadio({ label, disabled, onPress }: PasoRadioProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      className={`flex-1 items-center rounded-2xl bg-grafito-100 py-3 ${disabled ? 'opacity-40' : ''}`}
    >
      <Text className="text-base font-semibold text-grafito-800">{label}</Text>
    </Pressable>
  );
}
