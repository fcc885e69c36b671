import { memo } from 'react';
import { View } from 'react-native';

import type { PartidaResumen } from '@/api/partidas';
import { MatchCard } from '@/components/partidas/MatchCard';

export interface TarjetaMiaProps {
  match: PartidaResumen;
  onAbrir: (id: string) => void;
}

/** A match the player created or joined, as the expanded card. */
export const TarjetaMia = memo(function TarjetaMia({ match, onAbrir }: TarjetaMiaProps) {
  return (
    <View className="mb-3">
      <MatchCard match={match} variant="expanded" onPress={() => onAbrir(match.id)} />
    </View>
  );
});
