import { Pressable, Text, View } from 'react-native';

export type TonoBanner = {
  tarjeta: string;
  etiqueta: string;
  titulo: string;
  nota: string;
};

export type TarjetaBannerProps = {
  etiqueta: string;
  titulo: string;
  nota: string;
  tono: TonoBanner;
  onPress: () => void;
  testID?: string;
};

/** One banner above the tabs: a full-width card, pressable as a whole. */
export function TarjetaBanner({ etiqueta, titulo, nota, tono, onPress, testID }: TarjetaBannerProps) {
  return (
    <View className="px-4 pt-2">
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${etiqueta}. ${titulo}`}
        onPress={onPress}
        // NativeWind drops a style callback next to className: dim through `active:` instead.
        className={`rounded-3xl border px-4 py-3 active:opacity-85 ${tono.tarjeta}`}
      >
        <Text className={`text-[11px] font-bold uppercase tracking-widest ${tono.etiqueta}`}>
          {etiqueta}
        </Text>
        <Text className={`mt-1 text-sm ${tono.titulo}`}>{titulo}</Text>
        <Text className={`mt-0.5 text-xs ${tono.nota}`}>{nota}</Text>
      </Pressable>
    </View>
  );
}
