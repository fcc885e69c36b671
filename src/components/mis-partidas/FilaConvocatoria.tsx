/*
 * Draws one pending call-up as a single pressable block that reports its id to the parent. The
 * component is memoised, so it redraws only when one of its two props changes by reference.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { ConvocatoriaPendiente } from '@/api/mis-partidas';
import { Card } from '@/components/Card';
import { formatearFechaPartida } from '@/lib/format';
import { lineaConfirmados, lineaConvocante } from '@/lib/mis-partidas-reglas';

export interface FilaConvocatoriaProps {
  convocatoria: ConvocatoriaPendiente;
  /**
   * Pass a stable function: a new closure on every parent render would defeat the memo.
   */
  onAbrir: (convocatoriaId: string) => void;
}

/** A call-up waiting for the player's answer: who calls, where and when, how many said yes. */
export const FilaConvocatoria = memo(function FilaConvocatoria({ convocatoria: c, onAbrir }: FilaConvocatoriaProps) {
  // The match may be absent, hence the optional chaining: the club line is then empty and the date
  // helper receives undefined, while the tap still works because it uses only the call-up's id.
  return (
    <Pressable accessibilityRole="button" onPress={() => onAbrir(c.convocatoriaId)} className="mb-4 active:opacity-80">
      <Text className="mb-1 text-xs font-semibold uppercase tracking-widest text-padel-800">{lineaConvocante(c)}</Text>
      <Card dense>
        <Text numberOfLines={1} className="text-base font-bold text-grafito-900">
          {c.partida?.clubNombre}
        </Text>
        <Text className="mt-1 text-sm text-grafito-600">{formatearFechaPartida(c.partida?.fechaHora)}</Text>
        <Text className="mt-2 text-sm font-semibold text-padel-700">{lineaConfirmados(c)}</Text>
      </Card>
    </Pressable>
  );
});
