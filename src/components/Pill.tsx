/*
 * Draws a small rounded tag as wide as its text, coloured by tone; `emphasis` enlarges and
 * thickens the text without touching the colours.
 */
import { Text, View } from 'react-native';

export type PillTone = 'verde' | 'lima' | 'neutro' | 'oscuro';

export interface PillProps {
  label: string;
  tone?: PillTone;
  emphasis?: boolean;
}

/**
 * Typed as a full `Record`, so a new tone does not compile until it has both a surface and a text
 * colour.
 */
const TONOS: Record<PillTone, { superficie: string; texto: string }> = {
  verde: { superficie: 'border border-padel-200 bg-padel-50', texto: 'text-padel-800' },
  lima: { superficie: 'border border-lima-600 bg-lima-400', texto: 'text-padel-900' },
  neutro: { superficie: 'border border-grafito-200 bg-grafito-100', texto: 'text-grafito-700' },
  oscuro: { superficie: 'bg-grafito-900', texto: 'text-white' },
};

export function Pill({ label, tone = 'neutro', emphasis = false }: PillProps) {
  const tono = TONOS[tone];
  return (
    <View className={`self-start rounded-full px-3 py-1 ${tono.superficie}`}>
      <Text className={`${emphasis ? 'text-sm font-bold' : 'text-xs font-semibold'} ${tono.texto}`}>
        {label}
      </Text>
    </View>
  );
}

export default Pill;
