/*
 * Draws one full-width option of a single choice, with the dot, border and text weight following
 * the selected flag.
 */
import { Pressable, Text, View } from 'react-native';

export interface RadioButtonProps {
  label: string;
  /**
   * The parent keeps the choice and must pass true to one option at a time; the buttons know
   * nothing of each other.
   */
  selected: boolean;
  onPress: () => void;
}

export function RadioButton({ label, selected, onPress }: RadioButtonProps) {
  // The dot is one empty View: a thick border leaves a small centre when selected, and a thin grey
  // one draws the empty ring.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      className={`mb-2 w-full flex-row items-center rounded-2xl border px-4 py-4 ${
        selected ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white'
      }`}
    >
      <View
        className={`mr-3 h-5 w-5 rounded-full ${
          selected ? 'border-[6px] border-padel-600' : 'border-2 border-grafito-300'
        }`}
      />
      <Text className={`text-base ${selected ? 'font-bold text-padel-700' : 'text-grafito-800'}`}>
        {label}
      </Text>
    </Pressable>
  );
}

export default RadioButton;
