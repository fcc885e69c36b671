/*
 * Stacks a caption, a text input and one line of help or error beneath it. Other `TextInput` props
 * pass straight through, while the label, placeholder colour and classes are taken out first so
 * they can be combined with the defaults.
 */
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLORES } from '@/components/tema';

export interface FieldProps extends TextInputProps {
  label: string;
  error?: string;
  hint?: string;
}

export function Field({
  label,
  error,
  hint,
  placeholderTextColor,
  className,
  accessibilityLabel,
  ...input
}: FieldProps) {
  // An empty error string counts as no error. When there is one, it takes the place of the hint
  // rather than joining it.
  const conError = typeof error === 'string' && error !== '';
  return (
    <View className="mb-4">
      <Text className="mb-1.5 text-xs font-semibold uppercase tracking-widest text-grafito-600">
        {label}
      </Text>
      <TextInput
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={placeholderTextColor ?? COLORES.grafitoSuave}
        className={[
          'rounded-2xl border px-4 py-3 text-base text-grafito-900',
          conError ? 'border-red-300 bg-red-50' : 'border-grafito-200 bg-white',
          className ?? '',
        ].join(' ')}
      />
      {conError ? (
        <Text className="mt-1.5 text-xs text-red-600">{error}</Text>
      ) : hint ? (
        <Text className="mt-1.5 text-xs text-grafito-400">{hint}</Text>
      ) : null}
    </View>
  );
}

export default Field;
