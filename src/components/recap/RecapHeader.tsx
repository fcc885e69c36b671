/*
 * Draws the centred head of the recap: a fixed brand line, the club name cut off after two lines,
 * and the ISO date as worded by formatearFechaRecap. Its pale text needs a dark backdrop like
 * RecapModal's.
 */
import { Text, View } from 'react-native';

import { formatearFechaRecap } from '@/lib/resultado-reglas';

export interface RecapHeaderProps {
  clubNombre: string;
  fechaIso: string;
}

export function RecapHeader({ clubNombre, fechaIso }: RecapHeaderProps) {
  return (
    <View className="items-center gap-2">
      <Text className="text-xs font-black uppercase tracking-[4px] text-lima-300">🎾 Zentorillo</Text>
      <Text numberOfLines={2} className="text-center text-3xl font-bold text-white">
        {clubNombre}
      </Text>
      <Text className="text-sm font-semibold tracking-widest text-white/70">{formatearFechaRecap(fechaIso)}</Text>
    </View>
  );
}

export default RecapHeader;
