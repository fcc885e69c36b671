/*
 * Draws one rounded button per entry of `PRESETS_DISPONIBILIDAD`, wrapping onto new lines as
 * needed. A press builds that entry's template and passes it to `onPreset`; `construir` runs at
 * press time, not while drawing, and nothing is stored here.
 */
import { Pressable, Text, View } from 'react-native';

import { PRESETS_DISPONIBILIDAD, type SlotPlantilla } from '@/lib/disponibilidad';

export interface AtajosDisponibilidadProps {
  onPreset: (plantilla: SlotPlantilla[]) => void;
}

export function AtajosDisponibilidad({ onPreset }: AtajosDisponibilidadProps) {
  return (
    <View className="flex-row flex-wrap gap-2">
      {PRESETS_DISPONIBILIDAD.map((preset) => {
        // The preset keyed `limpiar` gets grey colours instead of green. Only the look depends on
        // this key; its press follows the same path.
        const neutro = preset.clave === 'limpiar';
        return (
          <Pressable
            key={preset.clave}
            onPress={() => onPreset(preset.construir())}
            accessibilityRole="button"
            accessibilityLabel={preset.label}
            className={`rounded-full border px-4 py-2 ${
              neutro
                ? 'border-grafito-300 bg-white active:bg-grafito-50'
                : 'border-padel-300 bg-padel-50 active:bg-padel-100'
            }`}
          >
            <Text
              className={`text-sm font-semibold ${neutro ? 'text-grafito-700' : 'text-padel-800'}`}
            >
              {preset.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default AtajosDisponibilidad;
