/*
 * Full-width button in a filled or an outlined tone. A disabled one is dimmed, ignores presses and
 * says so to assistive tech.
 */
import { Pressable, Text } from 'react-native';

export interface BotonGrandeProps {
  label: string;
  tone?: 'primary' | 'ghost';
  disabled?: boolean;
  /**
   * Called without arguments: the press event is dropped, so a handler with an optional parameter
   * can't receive it by mistake.
   */
  onPress: () => void;
}

/**
 * Adds 8 on each side, so a button 48 high can take touches over a height of 64.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function BotonGrande({ label, tone = 'primary', disabled = false, onPress }: BotonGrandeProps) {
  const primario = tone === 'primary';
  return (
    <Pressable
      onPress={() => onPress()}
      disabled={disabled}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      className={`min-h-[48px] w-full items-center justify-center rounded-2xl px-4 py-3 ${
        primario ? 'bg-padel-950 active:opacity-80' : 'border border-grafito-200 bg-white active:bg-grafito-50'
      } ${disabled ? 'opacity-50' : ''}`}
    >
      <Text className={`text-center text-base font-semibold ${primario ? 'text-white' : 'text-grafito-600'}`}>
        {label}
      </Text>
    </Pressable>
  );
}
