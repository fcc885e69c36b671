import { Pressable, Text } from 'react-native';

export interface ChipRadioProps {
  km: number;
  elegido: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One preset of the search radius, a radio of its group; filled when it is the radius in use. */
export function ChipRadio({ km, elegido, disabled, onPress }: ChipRadioProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={`${km} km`}
      aria-checked={elegido}
      aria-disabled={disabled}
      className={`rounded-full border px-4 py-2 ${elegido ? 'border-padel-900 bg-padel-900' : 'border-grafito-200 bg-white'}`}
    >
      <Text className={`text-sm font-semibold ${elegido ? 'text-white' : 'text-grafito-700'}`}>{`${km} km`}</Text>
    </Pressable>
  );
}
