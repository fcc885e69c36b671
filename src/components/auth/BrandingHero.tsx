import { Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useEntrada } from './entrada';

export function BrandingHero() {
  const marca = useEntrada(150, 900, 20);
  const lema = useEntrada(450, 700, 14);

  return (
    <View className="items-center px-6">
      {/* Animated views get their layout from plain inner views: class names do not reach them. */}
      <Animated.View style={[{ alignItems: 'center' }, marca]}>
        <View className="mb-4 h-1 w-10 rounded-full bg-lima-400" />
        <Text
          accessibilityRole="header"
          className="font-display text-white"
          style={{ fontSize: 56, fontWeight: '400' }}
        >
          Zentorillo
        </Text>
      </Animated.View>
      <Animated.View style={[{ alignItems: 'center', marginTop: 16 }, lema]}>
        <Text className="text-xs font-semibold uppercase tracking-[4px] text-lima-400">
          Costa del Sol
        </Text>
        <Text className="mt-3 text-center text-base text-padel-200">
          {'Encuentra rivales de tu nivel\nen Estepona, Marbella y Málaga.'}
        </Text>
      </Animated.View>
    </View>
  );
}

export default BrandingHero;
