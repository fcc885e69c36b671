/*
 * Draws one side's games between a "−" and a "+" button. It keeps no count of its own: a press
 * sends a step to the parent, and the number changes only when a new `valor` comes back.
 */
import { Pressable, Text, View } from 'react-native';

export interface ScoreStepperProps {
  label: string;
  valor: number;
  /**
   * Receives a step, not the new total: at 6, "+" sends 1 and the caller works out 7. No limit is
   * applied here, so the caller keeps the range.
   */
  onChange: (delta: -1 | 1) => void;
}

function Boton({ simbolo, etiqueta, onPress }: { simbolo: string; etiqueta: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      className="h-9 w-9 items-center justify-center rounded-full bg-grafito-100 active:bg-grafito-200"
    >
      <Text className="text-lg font-bold text-grafito-800">{simbolo}</Text>
    </Pressable>
  );
}

/** The side's letter above "−", the games and "+". */
export function ScoreStepper({ label, valor, onChange }: ScoreStepperProps) {
  return (
    <View className="items-center">
      <Text className="mb-1 text-xs font-semibold uppercase tracking-widest text-grafito-500">{label}</Text>
      <View className="flex-row items-center gap-2">
        <Boton simbolo="−" etiqueta={`Restar a ${label}`} onPress={() => onChange(-1)} />
        <Text className="w-8 text-center text-2xl font-bold text-grafito-900" style={{ fontVariant: ['tabular-nums'] }}>
          {valor}
        </Text>
        <Boton simbolo="+" etiqueta={`Sumar a ${label}`} onPress={() => onChange(1)} />
      </View>
    </View>
  );
}

export default ScoreStepper;
