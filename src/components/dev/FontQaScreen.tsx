/*
 * Draws a page of type samples for comparing font weights by eye. One list goes through the
 * display family chosen for each weight, the other sets only `fontWeight` and so stays on the
 * system font.
 */
import { useFonts } from 'expo-font';
import { ScrollView, Text, View } from 'react-native';

import { COLORES } from '@/components/tema';
import { familiaDisplay, FUENTES_PESOS, type PesoDisplay } from '@/lib/fonts';

/**
 * Each weight is used twice per sample, to pick the family and as `fontWeight`, so the two can't
 * drift apart.
 */
const PESOS_DISPLAY: PesoDisplay[] = ['400', '600', '800', '900'];
/**
 * `as const` keeps the literal types; as plain strings they would not be accepted by `fontWeight`.
 */
const PESOS_SANS = ['700', '800', '900'] as const;

const CAPTION = 'text-xs uppercase tracking-widest text-grafito-500';

export function FontQaScreen() {
  // Only this page draws the heavier weights: they load when it opens.
  useFonts(FUENTES_PESOS);
  // The result of `useFonts` is not awaited, so the page draws at once and its samples can change
  // when the fonts arrive.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#FAF7EE' }}
      contentContainerStyle={{ padding: 24 }}
    >
      <Text className={CAPTION}>Playfair Italic — eje wght</Text>
      {PESOS_DISPLAY.map((peso) => (
        <View key={peso} className="mt-4">
          <Text className="text-xs text-grafito-400">weight {peso}</Text>
          <Text
            style={{
              fontFamily: familiaDisplay(peso),
              fontWeight: peso,
              fontSize: 36,
              color: COLORES.padelOscuro,
            }}
          >
            Zentorillo {peso}
          </Text>
        </View>
      ))}

      <Text className={`mt-10 ${CAPTION}`}>Sans system — eje wght</Text>
      {PESOS_SANS.map((peso) => (
        <View key={peso} className="mt-4">
          <Text className="text-xs text-grafito-400">sans {peso}</Text>
          <Text style={{ fontWeight: peso, fontSize: 28 }}>Zentorillo sans {peso}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export default FontQaScreen;
