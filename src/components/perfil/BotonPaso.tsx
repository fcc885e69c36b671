import { Pressable, Text } from 'react-native';

export interface BotonPasoProps {
  /** The glyph drawn ("−", "+"). */
  texto: string;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  disabled: boolean;
}

/** A round step button beside a number the player moves by steps (the level). */
export function BotonPaso({ texto, label, onPress, disabled }: BotonPasoProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      className={`h-12 w-12 items-center justify-center rounded-full bg-padel-50 ${disabled ? 'opacity-40' : ''}`}
    >
      <Text className="text-2xl font-bold text-padel-700">{texto}</Text>
    </Pressable>
  );
}
