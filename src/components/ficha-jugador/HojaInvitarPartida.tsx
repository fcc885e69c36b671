/*
 * Bottom sheet for choosing which match to invite a player to. The parent owns everything: whether
 * the sheet is open, the list, and the id of the match being sent. The sheet turns that single id
 * into the look of each row and reports taps back through `onInvitar` and `onCerrar`.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PartidaResumen } from '@/api/partidas';
import { Dialogo } from '@/base/platform/dialogo';
import { FilaPartidaInvitable } from '@/components/ficha-jugador/FilaPartidaInvitable';
import { COLORES } from '@/components/tema';

/**
 * The "×" is a small target, so its touch area grows by 8 on each side.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export interface HojaInvitarPartidaProps {
  visible: boolean;
  /** The user's open matches are being read. */
  cargando: boolean;
  /** Null until they have been read. */
  partidas: PartidaResumen[] | null;
  /** The match whose invitation is on its way: its row spins, the others dim. */
  enviandoA: string | null;
  /**
   * The rows lock only once the parent sets `enviandoA`, so it should do that as soon as this is
   * called.
   */
  onInvitar: (partidaId: string) => void;
  /**
   * Runs from the "×" and from the dialog's own close request, such as the Android back button. It
   * only asks: the sheet stays until `visible` turns false. A running invitation doesn't block it.
   */
  onCerrar: () => void;
}

/** The player card's sheet: the user's own matches with a free place, one tap invites to one. */
export function HojaInvitarPartida({ visible, cargando, partidas, enviandoA, onInvitar, onCerrar }: HojaInvitarPartidaProps) {
  // The bottom inset is added to the fixed 24 so the last row clears the system bar: an inset of
  // 34 gives 58 of padding.
  const insets = useSafeAreaInsets();
  // Read through the hook so that the limit follows a rotation: a window 800 high caps the sheet
  // at 640, and a longer list scrolls inside it.
  const { height } = useWindowDimensions();
  // `cargando` is checked first, so the spinner replaces any list already held. With matches p1,
  // p2 and p3 and `enviandoA` "p2", p2 spins at full strength, p1 and p3 are dimmed, and all three
  // are disabled so that a second invitation can't start.
  return (
    <Dialogo
      nombre="Invitar a una partida"
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCerrar}
    >
      <View className="flex-1 justify-end bg-black/50">
        <View
          testID="sheet-invitar"
          className="rounded-t-3xl bg-white px-5 pt-3"
          style={{ maxHeight: height * 0.8, paddingBottom: insets.bottom + 24 }}
        >
          <View className="mb-3 h-1.5 w-12 self-center rounded-full bg-grafito-200" />
          <View className="flex-row items-center justify-between">
            <Text className="text-lg font-bold text-grafito-900">Invitar a una partida</Text>
            <Pressable
              onPress={onCerrar}
              hitSlop={HIT}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
            >
              <Text className="text-2xl text-grafito-500">×</Text>
            </Pressable>
          </View>
          <Text className="mb-4 mt-1 text-sm text-grafito-500">
            Aparecen tus partidas creadas que aún tienen plaza libre. Toca una para enviar la invitación.
          </Text>
          {cargando ? (
            <ActivityIndicator testID="sheet-spinner" color={COLORES.padelPrimario} />
          ) : partidas === null || partidas.length === 0 ? (
            <View className="gap-2 py-4">
              <Text className="text-center text-sm font-semibold text-grafito-700">
                No tienes partidas con plaza libre ahora mismo.
              </Text>
              <Text className="text-center text-sm text-grafito-500">
                Crea una partida desde el botón ➕ de la pantalla principal y vuelve para invitarle.
              </Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={{ gap: 10, paddingBottom: 8 }}>
              {partidas.map((p) => (
                <FilaPartidaInvitable
                  key={p.id}
                  partida={p}
                  enviando={enviandoA === p.id}
                  atenuada={enviandoA !== null && enviandoA !== p.id}
                  disabled={enviandoA !== null}
                  onPress={() => onInvitar(p.id)}
                />
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </Dialogo>
  );
}
