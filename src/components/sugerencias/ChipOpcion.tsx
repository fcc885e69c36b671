import { Pressable, Text } from 'react-native';

export interface ChipOpcionProps {
  label: string;
  elegido: boolean;
  /** A tab of a filter row, or a radio of a choice. */
  rol: 'tab' | 'radio';
  onPress: () => void;
}

/** One pill of the feedback screens' rows: the list's filters and the new item's kind. */
export function ChipOpcion({ label, elegido, rol, onPress }: ChipOpcionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={rol}
      {...(rol === 'tab' ? { 'aria-selected': elegido } : { 'aria-checked': elegido })}
      className={`flex-1 items-center rounded-full border py-2 ${
        elegido ? 'border-padel-600 bg-padel-50' : 'border-grafito-200 bg-white'
      }`}
    >
      <Text className={`text-sm font-semibold ${elegido ? 'text-padel-700' : 'text-grafito-600'}`}>{label}</Text>
    </Pressable>
  );
}
