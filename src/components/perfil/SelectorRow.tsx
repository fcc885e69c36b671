/*
 * Draws a captioned single-choice row whose selection lives entirely in the parent. A tap sends
 * the option's value through onChange, and the highlight moves only once the parent passes that
 * value back as valor. A non-empty error text is drawn under the buttons.
 */
import { Pressable, Text, View } from 'react-native';

export type OpcionSelector<T extends string> = { valor: T; etiqueta: string };

export interface SelectorRowProps<T extends string> {
  label: string;
  opciones: readonly OpcionSelector<T>[];
  /**
   * Null, or a value found in none of the opciones, leaves all the buttons unselected.
   */
  valor: T | null;
  onChange: (valor: T) => void;
  error?: string;
}

/** A caption over a row of equal option buttons; the current value is drawn selected. */
export function SelectorRow<T extends string>({ label, opciones, valor, onChange, error }: SelectorRowProps<T>) {
  return (
    <View className="mb-4">
      <Text className="mb-1.5 text-xs font-semibold uppercase tracking-widest text-grafito-600">{label}</Text>
      <View className="flex-row gap-2">
        {opciones.map((o) => {
          // Compared by value, which is also the React key, so two options must not share a valor.
          // Tapping the active option calls onChange again with the same value.
          const activa = o.valor === valor;
          return (
            <Pressable
              key={o.valor}
              onPress={() => onChange(o.valor)}
              accessibilityRole="radio"
              accessibilityLabel={o.etiqueta}
              accessibilityState={{ selected: activa, checked: activa }}
              aria-checked={activa}
              className={`flex-1 items-center rounded-2xl border px-2 py-3 ${
                activa ? 'border-padel-600 bg-padel-600' : 'border-grafito-200 bg-white'
              }`}
            >
              <Text className={`text-sm font-semibold ${activa ? 'text-white' : 'text-grafito-800'}`}>{o.etiqueta}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <Text className="mt-1.5 text-xs text-red-600">{error}</Text> : null}
    </View>
  );
}

export default SelectorRow;
