import { memo } from 'react';
import { View } from 'react-native';

import type { PartidaResumen } from '@/api/partidas';
import { MatchCard } from '@/components/partidas/MatchCard';

export interface TarjetaMiaProps {
  partida: PartidaResumen;
  onAbrir: (id: string) => void;
}

/** A match the player created or joined, as the expanded card. */
export const TarjetaMia = memo(function TarjetaMia({ partida, onAbrir }: TarjetaMiaProps) {
  return (
    <View className="mb-3">
      <MatchCard match={partida} variant="expanded" onPress={() => onAbrir(partida.id)} />
    </View>
  );
});
