import { memo } from 'react';
import { View } from 'react-native';

import type { PartidaResumen } from '@/api/partidas';
import { MatchCard } from '@/components/partidas/MatchCard';

export interface FilaFeedProps {
  partida: PartidaResumen;
  onAbrir: (id: string) => void;
}

/** One card of the open-match feed; memoised, so an appended page draws only its own cards. */
export const FilaFeed = memo(function FilaFeed({ partida, onAbrir }: FilaFeedProps) {
  return (
    <View testID={`fila-feed-${partida.id}`} className="px-4 pb-3">
      <MatchCard match={partida} onPress={() => onAbrir(partida.id)} />
    </View>
  );
});

export const claveFeed = (m: PartidaResumen) => m.id;
