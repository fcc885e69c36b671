/*
 * Draws the sets of a result as read-only chips that wrap onto further lines. Chips are keyed by
 * position, which suffices because they hold no state.
 */
import { Text, View } from 'react-native';

import type { SetMarcador } from '@/api/resultados';

/** One chip per set, "{a} – {b}", in playing order. */
export function SetsResumen({ sets }: { sets: SetMarcador[] }) {
  return (
    <View className="flex-row flex-wrap gap-2">
      {sets.map((s, i) => (
        <View key={i} className="rounded-full bg-padel-50 px-3 py-1">
          <Text className="text-sm font-bold text-padel-800" style={{ fontVariant: ['tabular-nums'] }}>
            {`${s.a} – ${s.b}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

export default SetsResumen;
