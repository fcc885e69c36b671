/*
 * Draws a brand block in two entrances: the lime bar and the title first, then the place line and
 * the tagline. Each group sits in one Entrada, so its parts move together.
 */
import { Text, View } from 'react-native';

import { Entrada } from './entrada';

/**
 * The entrances overlap: the title runs from 150 to 1050 ms and the lower text from 450 to 1150
 * ms, ending 100 ms after it.
 */
export function BrandingHero() {
  return (
    <View className="items-center px-6">
      {/* Animated views get their layout from plain inner views: class names do not reach them. */}
      <Entrada retraso={150} duracion={900} desplazamiento={20} style={{ alignItems: 'center' }}>
        <View className="mb-4 h-1 w-10 rounded-full bg-lima-400" />
        <Text
          accessibilityRole="header"
          className="font-display text-white"
          style={{ fontSize: 56, fontWeight: '400' }}
        >
          Zentorillo
        </Text>
      </Entrada>
      <Entrada
        retraso={450}
        duracion={700}
        desplazamiento={14}
        style={{ alignItems: 'center', marginTop: 16 }}
      >
        <Text className="text-xs font-semibold uppercase tracking-[4px] text-lima-400">
          Costa del Sol
        </Text>
        <Text className="mt-3 text-center text-base text-padel-200">
          {'Encuentra rivales de tu nivel\nen Estepona, Marbella y Málaga.'}
        </Text>
      </Entrada>
    </View>
  );
}

export default BrandingHero;
