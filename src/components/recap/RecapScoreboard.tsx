/*
 * Draws a result as one row per set, with pair A's games on the left and pair B's on the right,
 * then a closing line naming the winner. The highlight in a row is worked out from that set's
 * games, while the closing line relies on `ganador` alone.
 */
import { Text, View } from 'react-native';

import type { LetraPareja, SetMarcador } from '@/api/resultados';

export interface RecapScoreboardProps {
  sets: SetMarcador[];
  /**
   * Null leaves out the closing line; the set rows are drawn all the same.
   */
  ganador: LetraPareja | null;
}

/**
 * `gano` is about one set, not the match: at 3–6 the 3 is faded and the 6 is amber. Equal games
 * would leave both faded.
 */
function Juegos({ valor, gano, testID }: { valor: number; gano: boolean; testID: string }) {
  return (
    <Text
      testID={testID}
      className={`w-16 text-center text-5xl font-black ${gano ? 'text-amber-400' : 'text-white/60'}`}
      style={{ fontVariant: ['tabular-nums'] }}
    >
      {valor}
    </Text>
  );
}

export function RecapScoreboard({ sets, ganador }: RecapScoreboardProps) {
  return (
    <View className="gap-3 rounded-3xl bg-white/10 p-5">
      <View className="flex-row justify-between">
        <Text className="text-xs font-bold uppercase tracking-widest text-white/70">Pareja A</Text>
        <Text className="text-xs font-bold uppercase tracking-widest text-white/70">Pareja B</Text>
      </View>
      {sets.map((s, i) => (
        <View key={i} className="flex-row items-center justify-between">
          <Juegos valor={s.a} gano={s.a > s.b} testID={`recap-set-${i + 1}-a`} />
          <Text className="text-xs font-semibold uppercase tracking-widest text-white/60">{`Set ${i + 1}`}</Text>
          <Juegos valor={s.b} gano={s.b > s.a} testID={`recap-set-${i + 1}-b`} />
        </View>
      ))}
      {ganador ? (
        <Text className="pt-1 text-center text-base font-bold text-amber-400">{`🏆 Pareja ${ganador} ganó`}</Text>
      ) : null}
    </View>
  );
}

export default RecapScoreboard;
