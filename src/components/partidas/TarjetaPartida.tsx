/*
 * Draws a small card with a heading, a main line and an optional note. Having a callback decides
 * three things together: the "›" arrow, the button role and the full opacity.
 */
import { Pressable, Text, View } from 'react-native';

export interface TarjetaPartidaProps {
  label: string;
  linea: string;
  /**
   * Undefined or empty text leaves the line out.
   */
  nota?: string;
  /** Without it the card is an inert box. */
  onPress?: () => void;
  testID?: string;
}

/** One of the detail screen's entry cards above the club block. */
export function TarjetaPartida({ label, linea, nota, onPress, testID }: TarjetaPartidaProps) {
  // Shared by both wrappers, so only the box around it changes with the callback.
  const contenido = (
    <>
      <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">{label}</Text>
      <View className="mt-1 flex-row items-center justify-between">
        <Text className="flex-1 text-base font-bold text-grafito-900">{linea}</Text>
        {onPress ? <Text className="ml-2 text-xl text-grafito-400">›</Text> : null}
      </View>
      {nota ? <Text className="mt-2 text-xs text-grafito-500">{nota}</Text> : null}
    </>
  );
  const clases = 'rounded-3xl border border-grafito-100 bg-white p-4';
  // The inert box is dimmed and has no button role, so it neither looks nor reads as something to
  // press.
  if (!onPress) {
    return (
      <View testID={testID} className={`${clases} opacity-80`}>
        {contenido}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} className={`${clases} active:bg-grafito-50`}>
      {contenido}
    </Pressable>
  );
}

export default TarjetaPartida;
