/*
 * Pairs a caption and a formatted figure with a native slider, all three driven by the value the
 * parent passes in. Nothing is stored here: a drag reports the new number and the parent's next
 * render updates the figure.
 */
import Slider from '@react-native-community/slider';
import { Text, View } from 'react-native';

import { formatearPlaytomic, valorSliderNivel } from '@/lib/format';
import { COLORES } from '@/components/tema';

export interface SliderNivelProps {
  etiqueta: string;
  valor: number;
  onCambio: (v: number) => void;
  /**
   * Also names the figure: "nivel" gives the slider "nivel" and the figure "nivel-valor". Without
   * it neither has a test id.
   */
  testID?: string;
}

/** A captioned level slider from 0 to 7 in steps of 0.5, with the value written above it. */
export function SliderNivel({ etiqueta, valor, onCambio, testID }: SliderNivelProps) {
  // The props from `valorSliderNivel` are spread before the range, step and value, so those
  // written below win over any it returns under the same name.
  return (
    <View>
      <View className="flex-row items-baseline justify-between">
        <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">
          {etiqueta}
        </Text>
        <Text testID={testID ? `${testID}-valor` : undefined} className="text-2xl font-extrabold text-grafito-900">
          {formatearPlaytomic(valor)}
        </Text>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={etiqueta}
        {...valorSliderNivel(valor)}
        style={{ width: '100%', height: 40 }}
        minimumValue={0}
        maximumValue={7}
        step={0.5}
        value={valor}
        onValueChange={onCambio}
        minimumTrackTintColor={COLORES.padelPrimario}
        thumbTintColor={COLORES.padelPrimario}
        maximumTrackTintColor={COLORES.borde}
      />
    </View>
  );
}

export default SliderNivel;
