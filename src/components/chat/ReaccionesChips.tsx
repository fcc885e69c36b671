/*
 * Shows the reaction summary of a message as small chips, each with an emoji and its count. A chip
 * only reports its emoji when tapped; adding or removing the reaction is up to the parent, whose
 * new summary then updates the look.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ResumenReaccion } from '@/api/chat-mensajes';

export interface ReaccionesChipsProps {
  /**
   * Needs one entry per emoji, because the emoji serves as the React key.
   */
  reacciones: readonly ResumenReaccion[];
  onTapReaccion: (emoji: string) => void;
  alineacion?: 'left' | 'right';
}

/**
 * With memo the same array reference skips a redraw, so counts changed in place would not show.
 */
export const ReaccionesChips = memo(function ReaccionesChips({
  reacciones,
  onTapReaccion,
  alineacion = 'left',
}: ReaccionesChipsProps) {
  // Avoids an empty row, whose top margin would still take up space.
  if (reacciones.length === 0) return null;
  return (
    <View className={`mt-1 flex-row flex-wrap gap-1 ${alineacion === 'right' ? 'justify-end' : 'justify-start'}`}>
      {reacciones.map((r) => (
        <Pressable
          key={r.emoji}
          onPress={() => onTapReaccion(r.emoji)}
          accessibilityRole="button"
          accessibilityLabel={r.mias ? `Quitar reacción ${r.emoji}` : `Reaccionar con ${r.emoji}`}
          aria-pressed={r.mias}
          className={`flex-row items-center rounded-full px-2 py-0.5 ${r.mias ? 'bg-lima-400' : 'bg-grafito-100'}`}
        >
          <Text className="text-sm">{r.emoji}</Text>
          <Text className={`ml-1 text-xs font-bold ${r.mias ? 'text-padel-900' : 'text-grafito-600'}`}>{r.count}</Text>
        </Pressable>
      ))}
    </View>
  );
});

export default ReaccionesChips;
