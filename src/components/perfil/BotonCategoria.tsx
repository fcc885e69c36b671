/*
 * Draws a category as an ordinal, so 3 reads "3ª", filled when it is the active one. It holds no
 * selection of its own: a press only calls the parent, which decides which button of the row is
 * active.
 */
import { Pressable, Text } from 'react-native';

export interface BotonCategoriaProps {
  /** Tournament category, 1 to 5. */
  categoria: number;
  activa: boolean;
  onPress: () => void;
}

/** One tournament category of the profile editor, a radio of its row. */
export function BotonCategoria({ categoria, activa, onPress }: BotonCategoriaProps) {
  // The choice is given both as accessibilityState and as aria-checked, so the two must follow the
  // same flag.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${categoria}ª`}
      accessibilityState={{ selected: activa, checked: activa }}
      aria-checked={activa}
      className={`flex-1 items-center rounded-2xl border py-3 ${
        activa ? 'border-padel-600 bg-padel-600' : 'border-grafito-200 bg-white'
      }`}
    >
      <Text className={`text-sm font-bold ${activa ? 'text-white' : 'text-grafito-800'}`}>{`${categoria}ª`}</Text>
    </Pressable>
  );
}
