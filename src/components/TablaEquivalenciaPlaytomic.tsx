/*
 * Shows a link that opens a bottom sheet with a table matching tournament categories to level
 * ranges. The rows come from a constant list and are for reading only: nothing can be picked and
 * no value goes back to the parent. Whether the sheet is open is local state, set by the link and
 * cleared through one shared close function.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Dialogo } from '@/base/platform/dialogo';

/**
 * Ordered from the highest level to the lowest, and drawn in that order. Ranges are display text
 * that this component never parses. Neighbours share their boundary, so 4.0 appears in both `3ª`
 * and `4ª`, and the steps are uneven: the top three span 1.0, `4ª` spans 1.5 and `5ª` spans 2.5.
 * `categoria` is also the React key, so it must stay unique.
 */
export const EQUIVALENCIAS_PLAYTOMIC = [
  {
    categoria: '1ª',
    rango: '6.0 – 7.0',
    descripcion: 'Nivel competitivo alto. Circuito FEP / Premier Padel.',
  },
  { categoria: '2ª', rango: '5.0 – 6.0', descripcion: 'Competición regular. Torneos federados.' },
  {
    categoria: '3ª',
    rango: '4.0 – 5.0',
    descripcion: 'Avanzado. Buena lectura de juego y posicionamiento.',
  },
  { categoria: '4ª', rango: '2.5 – 4.0', descripcion: 'Intermedio. Domina lo básico y bandeja.' },
  { categoria: '5ª', rango: '0.0 – 2.5', descripcion: 'Iniciación. Aprendiendo los fundamentos.' },
] as const;

/**
 * Used twice, as the dialog's `nombre` and as its visible heading, so the two cannot drift apart.
 */
const TITULO = 'Equivalencia torneo ↔ Playtomic';

export function TablaEquivalenciaPlaytomic() {
  // Starts closed, and a remount closes it again because the parent holds no copy of this flag.
  const [abierta, setAbierta] = useState(false);
  // Shared by the corner cross, the bottom button and the dialog's own close request, so any step
  // added on closing belongs here to cover all three.
  const cerrar = () => setAbierta(false);

  return (
    <>
      <Pressable
        onPress={() => setAbierta(true)}
        accessibilityRole="button"
        className="mt-3 self-center"
      >
        <Text className="text-sm font-semibold text-padel-700 underline">
          💡 ¿Cómo equivale a tu nivel de torneo?
        </Text>
      </Pressable>

      <Dialogo nombre={TITULO} visible={abierta} transparent animationType="slide" onRequestClose={cerrar}>
        {/* Taps on the dimmed area are deliberately ignored. */}
        <View className="flex-1 justify-end bg-black/50">
          <View className="rounded-t-3xl bg-white px-5 pb-8 pt-5">
            <View className="mb-3 flex-row items-center justify-between">
              <Text className="flex-1 text-lg font-bold text-grafito-900">{TITULO}</Text>
              <Pressable
                onPress={cerrar}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                hitSlop={10}
                className="ml-3 h-8 w-8 items-center justify-center rounded-full active:bg-grafito-100"
              >
                <Text className="text-lg text-grafito-600">✕</Text>
              </Pressable>
            </View>

            <Text className="mb-4 text-sm text-grafito-600">
              Es <Text className="font-bold">orientativo</Text> — la equivalencia varía según liga,
              región y año. Si conoces tu Playtomic exacto, úsalo. Si solo conoces tu nivel de
              torneo, esta tabla te ayuda a estimar.
            </Text>

            <ScrollView style={{ maxHeight: 360 }}>
              {EQUIVALENCIAS_PLAYTOMIC.map((fila) => (
                <View
                  key={fila.categoria}
                  className="mb-2 rounded-2xl border border-grafito-200 bg-white p-3"
                >
                  <View className="flex-row items-center justify-between">
                    <View className="flex-row items-center">
                      <View className="rounded-full bg-padel-50 px-2.5 py-0.5">
                        <Text className="text-sm font-bold text-padel-700">{fila.categoria}</Text>
                      </View>
                      <Text className="ml-2 text-sm text-grafito-700">categoría</Text>
                    </View>
                    <View className="rounded-full bg-lima-400 px-2.5 py-0.5">
                      <Text className="text-sm font-bold text-padel-900">{fila.rango}</Text>
                    </View>
                  </View>
                  <Text className="mt-2 text-xs text-grafito-500">{fila.descripcion}</Text>
                </View>
              ))}
            </ScrollView>

            <Pressable
              onPress={cerrar}
              accessibilityRole="button"
              className="mt-4 w-full items-center rounded-2xl bg-padel-900 py-3.5 active:bg-padel-700"
            >
              <Text className="text-base font-semibold text-white">Entendido</Text>
            </Pressable>
          </View>
        </View>
      </Dialogo>
    </>
  );
}

export default TablaEquivalenciaPlaytomic;
