import { Pressable, Text, View } from 'react-native';

export interface FilaCuentaProps {
  label: string;
  onPress: () => void;
  /** Drawn red (the sign-out). */
  peligro?: boolean;
  /** A red dot: something new behind it. */
  punto?: boolean;
  /** The last row draws no line under it. */
  ultima?: boolean;
  ocupado?: boolean;
}

/** One row of the profile tab's account list. */
export function FilaCuenta({
  label,
  onPress,
  peligro = false,
  punto = false,
  ultima = false,
  ocupado = false,
}: FilaCuentaProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={ocupado}
      aria-disabled={ocupado}
      className={`flex-row items-center justify-between px-5 py-4 active:bg-grafito-50 ${
        ultima ? '' : 'border-b border-grafito-100'
      } ${ocupado ? 'opacity-60' : ''}`}
    >
      <Text className={`text-base font-semibold ${peligro ? 'text-red-600' : 'text-grafito-900'}`}>{label}</Text>
      {punto ? <View testID="sugerencias-badge" className="h-2.5 w-2.5 rounded-full bg-red-500" /> : null}
    </Pressable>
  );
}
