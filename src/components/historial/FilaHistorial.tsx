import { memo } from 'react';
import { View } from 'react-native';

import type { HistorialItem } from '@/api/historial';
import { HistorialPartidaCard } from '@/components/historial/HistorialPartidaCard';

export interface FilaHistorialProps {
  item: HistorialItem;
  viewerId: string | null;
  onAbrir: (partidaId: string) => void;
}

/** One played match of the history; memoised, so an appended page draws only its own cards. */
export const FilaHistorial = memo(function FilaHistorial({ item, viewerId, onAbrir }: FilaHistorialProps) {
  return (
    <View className="px-4 pb-3">
      <HistorialPartidaCard item={item} viewerId={viewerId} onPress={() => onAbrir(item.partida.id)} />
    </View>
  );
});

export const claveHistorial = (i: HistorialItem) => i.partida.id;
