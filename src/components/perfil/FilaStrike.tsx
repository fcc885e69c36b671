/*
 * Draws a strike as a small box that can't be pressed, with the date on top and up to two lines
 * below it.
 */
import { Text, View } from 'react-native';

import type { Strike } from '@/api/fiabilidad';
import { etiquetaStrike, formatearFechaIso } from '@/lib/fiabilidad-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface FilaStrikeProps {
  strike: Strike;
}

/** One recent strike: its date, what earned it (when the kind is known) and the server's reason. */
export function FilaStrike({ strike: s }: FilaStrikeProps) {
  // Without a label for the kind the line is left out, so such a strike still shows its date and,
  // if given, its quoted reason.
  const etiqueta = etiquetaStrike(s.tipo);
  return (
    <View testID="strike" className="rounded-2xl border border-grafito-200 p-3">
      <Text className="text-[10px] font-semibold uppercase tracking-widest text-grafito-500">
        {formatearFechaIso(s.creadoEn)}
      </Text>
      {etiqueta ? <Text className="mt-1 text-sm font-bold text-grafito-900">{etiqueta}</Text> : null}
      {s.motivo ? <Text className="mt-1 text-sm italic text-grafito-600">{`"${aislarTexto(s.motivo)}"`}</Text> : null}
    </View>
  );
}
