/*
 * Draws the app's text button in four looks, with a loading state that swaps the label for a
 * spinner. One table supplies the surface, text and spinner colours of a variant, and one flag
 * blocks presses for both disabled and loading.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { COLORES } from '@/components/tema';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface ButtonProps {
  label: string;
  /**
   * Called without arguments: the press event is not forwarded, so a handler with optional
   * parameters never receives it by accident.
   */
  onPress: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
}

/**
 * Spinner colours are plain values because `ActivityIndicator` takes a `color` prop, while the
 * other two entries are class names.
 */
const ESTILOS: Record<ButtonVariant, { superficie: string; texto: string; spinner: string }> = {
  primary: {
    superficie: 'bg-padel-600 active:bg-padel-700',
    texto: 'text-white',
    spinner: '#ffffff',
  },
  secondary: {
    superficie: 'border border-grafito-200 bg-white active:bg-grafito-50',
    texto: 'text-grafito-800',
    spinner: COLORES.grafitoSecundario,
  },
  ghost: {
    superficie: 'bg-transparent active:bg-padel-50',
    texto: 'text-padel-700',
    spinner: COLORES.padelPrimario,
  },
  danger: {
    superficie: 'border border-red-200 bg-red-50 active:bg-red-100',
    texto: 'text-red-700',
    spinner: COLORES.error,
  },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  fullWidth = true,
}: ButtonProps) {
  const estilo = ESTILOS[variant];
  // Loading also disables the button, so a second press cannot start the work again once the
  // caller has set `loading`.
  const inactivo = disabled || loading;

  return (
    <Pressable
      onPress={() => onPress()}
      disabled={inactivo}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactivo}
      aria-busy={loading}
      className={[
        'min-h-[48px] items-center justify-center rounded-2xl px-5 py-3',
        estilo.superficie,
        fullWidth ? 'w-full' : 'self-start',
        inactivo ? 'opacity-50' : '',
      ].join(' ')}
    >
      {loading ? (
        <ActivityIndicator color={estilo.spinner} testID="button-spinner" />
      ) : (
        <Text className={`text-center text-base font-semibold ${estilo.texto}`}>{label}</Text>
      )}
    </Pressable>
  );
}

export default Button;
