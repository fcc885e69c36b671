/*
 * Shows how far the wizard has come, as a text count and as a row of bars computed from the same
 * two numbers.
 */
import { Text, View } from 'react-native';

export interface ProgressHeaderProps {
  /**
   * Counted from 1, so the current step's bar is filled too: step 2 of 5 reads "2 / 5" and fills
   * bars 0 and 1.
   */
  step: number;
  /**
   * Sets the number of bars; it must be a non-negative whole number for the bars to match the
   * text.
   */
  total: number;
}

export function ProgressHeader({ step, total }: ProgressHeaderProps) {
  return (
    <View className="mb-5">
      <View className="mb-3 flex-row items-center justify-between">
        <Text className="text-xs font-bold uppercase tracking-widest text-padel-700">
          Tu perfil
        </Text>
        <Text className="text-xs font-semibold text-grafito-600">{`${step} / ${total}`}</Text>
      </View>
      <View className="flex-row gap-1">
        {Array.from({ length: total }, (_, i) => (
          <View
            key={i}
            testID={`progreso-${i}`}
            className={`h-1.5 flex-1 rounded-full ${i < step ? 'bg-padel-600' : 'bg-grafito-200'}`}
          />
        ))}
      </View>
    </View>
  );
}

export default ProgressHeader;
