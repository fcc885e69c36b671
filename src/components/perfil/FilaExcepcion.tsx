/*
 * Draws an availability exception as a pill, its start and end joined by an arrow, and the reason
 * when there is one. Removal is left to the parent through a callback.
 */
import { Pressable, Text, View } from 'react-native';

import type { ExcepcionDisponibilidad } from '@/api/disponibilidad';
import { Pill } from '@/components/Pill';
import { formatearFechaCorta } from '@/lib/disponibilidad-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface FilaExcepcionProps {
  excepcion: ExcepcionDisponibilidad;
  /**
   * Called at the first press, with no question asked here and no argument, so the parent must
   * bind it to this exception.
   */
  onQuitar: () => void;
}

/** One upcoming exception to the weekly template: an extra or a block, its span and reason, and its removal. */
export function FilaExcepcion({ excepcion, onQuitar }: FilaExcepcionProps) {
  // Any kind other than "extra" is drawn as "Bloqueo", in the neutral tone.
  const extra = excepcion.tipo === 'extra';
  return (
    <View className="flex-row items-start gap-3 border-b border-grafito-100 py-2" testID="excepcion">
      <Pill label={extra ? 'Extra' : 'Bloqueo'} tone={extra ? 'lima' : 'neutro'} />
      <View className="flex-1">
        <Text className="text-sm text-grafito-900">
          {`${formatearFechaCorta(excepcion.inicio)} → ${formatearFechaCorta(excepcion.fin)}`}
        </Text>
        {excepcion.motivo ? (
          <Text numberOfLines={2} className="text-xs text-grafito-500">
            {aislarTexto(excepcion.motivo)}
          </Text>
        ) : null}
      </View>
      <Pressable onPress={onQuitar} accessibilityRole="button" accessibilityLabel="Eliminar excepción" className="px-2 py-1">
        <Text className="text-sm font-semibold text-red-600">Quitar</Text>
      </Pressable>
    </View>
  );
}
