/*
 * Draws a week as a grid of small time cells, one column per day, that can be switched on and off.
 * The `slots` prop is the single source: it is turned into a boolean grid for drawing, and a press
 * turns an edited copy back into slots for `onChange`. Nothing changes on screen until the parent
 * passes new `slots`.
 */
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  LETRAS_DIA_HEATMAP,
  MINUTO_INICIO_HEATMAP,
  MINUTOS_CELDA_HEATMAP,
  N_SLOTS_HEATMAP,
  gridASlots,
  horaDeMinutos,
  slotsAGrid,
  type SlotPlantilla,
} from '@/lib/disponibilidad';

export interface HeatmapDisponibilidadProps {
  slots: readonly SlotPlantilla[];
  onChange: (plantilla: SlotPlantilla[]) => void;
  readOnly?: boolean;
}

/**
 * Built once, since the time axis is the same for every day. An hour is printed only at multiples
 * of 120 minutes: a cell at minute 480 leaves 0 and is labelled, one at 540 leaves 60 and stays
 * blank.
 */
const CELDAS = Array.from({ length: N_SLOTS_HEATMAP }, (_, i) => {
  const minutos = MINUTO_INICIO_HEATMAP + MINUTOS_CELDA_HEATMAP * i;
  return { indice: i, hora: horaDeMinutos(minutos), enPunto: minutos % 120 === 0 };
});

export function HeatmapDisponibilidad({
  slots,
  onChange,
  readOnly = false,
}: HeatmapDisponibilidadProps) {
  const grid = useMemo(() => slotsAGrid(slots), [slots]);

  // Copies each row before flipping the cell, because `grid` is the memoised value and editing it
  // would alter the drawing's data while `slots` stayed the same. The caller receives a whole
  // template, not just the changed cell.
  const alternar = (dia: number, celda: number) => {
    const copia = grid.map((fila) => [...fila]);
    copia[dia][celda] = !copia[dia][celda];
    onChange(gridASlots(copia));
  };

  return (
    <View>
      <View className="flex-row rounded-3xl border border-grafito-200 bg-white p-3">
        <View style={{ width: 32 }}>
          <View style={{ height: 24 }} />
          {CELDAS.map((celda) => (
            <View key={celda.indice} style={{ height: 14 }} className="justify-start">
              {celda.enPunto ? (
                <Text className="text-[9px] text-grafito-500">{celda.hora}</Text>
              ) : null}
            </View>
          ))}
        </View>
        {LETRAS_DIA_HEATMAP.map((letra, dia) => (
          <View key={letra} className="flex-1 px-0.5">
            <View style={{ height: 24 }} className="items-center justify-center">
              <Text className="text-xs font-semibold text-grafito-700">{letra}</Text>
            </View>
            {CELDAS.map((celda) => {
              const activa = grid[dia][celda.indice];
              return (
                <Pressable
                  key={celda.indice}
                  onPress={() => alternar(dia, celda.indice)}
                  disabled={readOnly}
                  accessibilityRole="checkbox"
                  accessibilityLabel={`${letra} ${celda.hora}`}
                  aria-checked={activa}
                  aria-disabled={readOnly}
                  style={{ height: 13, marginBottom: 1 }}
                  className={`rounded-sm ${activa ? 'bg-padel-600' : 'bg-grafito-100'}`}
                />
              );
            })}
          </View>
        ))}
      </View>
      <Text className="mt-2 text-xs text-grafito-500">
        Pulsa para alternar la franja. Para horas fuera de 08:00–23:30 usa una excepción puntual.
      </Text>
    </View>
  );
}

export default HeatmapDisponibilidad;
