/*
 * Draws availability as a table of days against broad time bands, where a press switches one whole
 * band. `slots` is converted to a boolean matrix just for drawing; a press goes back to the
 * original `slots` through `alternarFranja`, and the result is handed to `onChange`. No selection
 * is kept here.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  alternarFranja,
  DIAS_MATRIZ,
  FRANJAS_MATRIZ,
  slotsAMatriz,
  type SlotPlantilla,
} from '@/lib/disponibilidad';

export interface MatrizDisponibilidadProps {
  slots: readonly SlotPlantilla[];
  onChange: (plantilla: SlotPlantilla[]) => void;
  readOnly?: boolean;
}

const NOTA =
  'Toca una franja para activarla. Para horas concretas (ej. "este martes a las 18:30") usa una excepción puntual abajo.';

export function MatrizDisponibilidad({
  slots,
  onChange,
  readOnly = false,
}: MatrizDisponibilidadProps) {
  // Recomputed only when `slots` is a different array. A parent that edits the same array in place
  // would keep the old ticks, so updates must arrive as a new one.
  const matriz = useMemo(() => slotsAMatriz(slots), [slots]);

  // The drawing only follows `slots`; the caller decides whether to pass the new template back.
  const alternar = (dia: number, franja: number) => onChange(alternarFranja(slots, dia, franja));

  return (
    <View>
      <View className="rounded-3xl border border-grafito-200 bg-white p-3">
        <View className="mb-2 flex-row">
          <View style={{ width: 44 }} />
          {FRANJAS_MATRIZ.map((franja) => (
            <View key={franja.id} className="flex-1 items-center px-0.5">
              <Text className="text-xs font-semibold text-grafito-800">{franja.label}</Text>
              <Text className="text-[10px] text-grafito-500">{franja.horas}</Text>
            </View>
          ))}
        </View>
        {DIAS_MATRIZ.map((dia) => (
          <View key={dia.diaSemana} className="mb-1.5 flex-row items-center">
            <Text style={{ width: 44 }} className="text-sm font-semibold text-grafito-700">
              {dia.label}
            </Text>
            {FRANJAS_MATRIZ.map((franja, i) => {
              // The row is found by the day's own `diaSemana`, the column by position in
              // `FRANJAS_MATRIZ`. The press sends the same pair, so `slotsAMatriz` and
              // `alternarFranja` must count bands in that list's order. Days may be listed in
              // another order without changing which one is toggled.
              const activa = matriz[dia.diaSemana][i];
              return (
                <View key={franja.id} className="flex-1 px-0.5">
                  <Pressable
                    onPress={() => alternar(dia.diaSemana, i)}
                    disabled={readOnly}
                    accessibilityRole="checkbox"
                    accessibilityLabel={`${dia.label} ${franja.label}`}
                    // aria-* rather than accessibilityState: the web build maps only these.
                    aria-checked={activa}
                    aria-disabled={readOnly}
                    className={`h-11 items-center justify-center rounded-xl border ${
                      activa ? 'border-padel-700 bg-padel-600' : 'border-grafito-200 bg-grafito-50'
                    }`}
                  >
                    {activa ? <Text className="text-base font-bold text-white">✓</Text> : null}
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}
      </View>
      <Text className="mt-2 text-xs text-grafito-500">{NOTA}</Text>
    </View>
  );
}

export default MatrizDisponibilidad;
