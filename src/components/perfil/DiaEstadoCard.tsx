/*
 * Draws a day's slots from the shared slot list and marks those found in the parent's selection.
 * The card keeps no state: a tap reports the day and the slot, and the mark changes only when the
 * parent passes a new selection.
 */
import { Pressable, Text, View } from 'react-native';

import type { SlotEstadoDia } from '@/api/estado-dia';
import { Card } from '@/components/Card';
import { SLOTS_ESTADO_DIA, type DiaEstado } from '@/lib/estado-dia-reglas';

export interface DiaEstadoCardProps {
  dia: DiaEstado;
  /**
   * The slots marked for this day alone; the order doesn't matter, because each slot is looked up
   * by value.
   */
  marcados: readonly SlotEstadoDia[];
  /** A slot whose save is on its way cannot be tapped again. */
  bloqueado: (slot: SlotEstadoDia) => boolean;
  /**
   * Gets the slot but not its new state, so the parent must work out whether the tap marks or
   * unmarks it.
   */
  onAlternar: (fechaYmd: string, slot: SlotEstadoDia) => void;
}

/** One day of the day status: its three slots as checkboxes. */
export function DiaEstadoCard({ dia, marcados, bloqueado, onAlternar }: DiaEstadoCardProps) {
  return (
    <Card title={dia.etiqueta}>
      <View className="flex-row gap-2">
        {SLOTS_ESTADO_DIA.map((s) => {
          const marcado = marcados.includes(s.valor);
          // Asked slot by slot, so one save under way dims and disables its own box while the
          // others stay usable.
          const enVuelo = bloqueado(s.valor);
          return (
            <Pressable
              key={s.valor}
              onPress={() => onAlternar(dia.fechaYmd, s.valor)}
              disabled={enVuelo}
              accessibilityRole="checkbox"
              accessibilityLabel={`${dia.etiqueta} ${s.label}`}
              aria-checked={marcado}
              aria-disabled={enVuelo}
              className={`flex-1 items-center rounded-2xl border py-3 ${
                marcado ? 'border-lima-500 bg-lima-100' : 'border-grafito-200 bg-grafito-50'
              } ${enVuelo ? 'opacity-50' : ''}`}
            >
              <Text className="text-xl">{s.emoji}</Text>
              <Text className={`mt-1 text-xs font-semibold ${marcado ? 'text-lima-800' : 'text-grafito-600'}`}>
                {s.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}
