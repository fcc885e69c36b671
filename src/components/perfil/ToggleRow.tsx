/*
 * Draws a settings line whose switch is controlled by the parent: it shows valor, and a flip only
 * reports the wanted value through onChange.
 */
import { Platform, Switch, Text, View } from 'react-native';

export interface ToggleRowProps {
  titulo: string;
  descripcion: string;
  valor: boolean;
  onChange?: (valor: boolean) => void;
  disabled?: boolean;
}

/**
 * Keyed by switch state, the shape trackColor takes.
 */
const PISTA = { false: '#cbd5e1', true: '#4ade80' };

export function ToggleRow({ titulo, descripcion, valor, onChange, disabled = false }: ToggleRowProps) {
  // Without onChange a flip has nowhere to go, so the row is locked just as if disabled were set.
  const inactivo = disabled || !onChange;
  return (
    <View className="flex-row items-center py-3">
      <View className="mr-3 flex-1">
        <Text className="text-sm font-bold text-grafito-900">{titulo}</Text>
        <Text className="mt-0.5 text-xs text-grafito-500">{descripcion}</Text>
      </View>
      <Switch
        value={valor}
        onValueChange={onChange}
        disabled={inactivo}
        trackColor={PISTA}
        accessibilityLabel={titulo}
        // The web switch's own input carries these; there they would land on its role-less box.
        {...(Platform.OS === 'web' ? {} : { 'aria-checked': valor, 'aria-disabled': inactivo })}
      />
    </View>
  );
}

export default ToggleRow;
