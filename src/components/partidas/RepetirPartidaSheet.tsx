/*
 * Lets the player choose a start in two steps, day then time, and hands it to the parent on
 * confirming. The chosen start, the current step and whether the picker is open live here;
 * visibility and the sending state come from the parent. Answering the day step merges the day
 * into the start and opens the time step by itself, while a dismissed step just closes the picker.
 * Confirming doesn't close the sheet: it stays until the parent turns visible off. The next
 * opening resets all three values.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import {
  ANTELACION_REPETIR_MS,
  conDiaElegido,
  conHoraElegida,
  fechaDefault,
  formatearInicioRepetir,
} from '@/lib/repetir-reglas';
import { Dialogo } from '@/base/platform/dialogo';
import { SelectorFechaHora, type ModoSelector } from '@/base/platform/time-picker';

export interface RepetirPartidaSheetProps {
  visible: boolean;
  /**
   * While true, both bottom buttons are disabled and a spinner takes the place of the confirm
   * text.
   */
  enviando: boolean;
  /** Gets the chosen start as an ISO 8601 text in UTC. */
  onConfirmar: (fechaHora: string) => void;
  /**
   * Called by "Cancelar", the backdrop and the system's back action. The last two keep working
   * while sending, so the parent must expect a close with a request still under way.
   */
  onClose: () => void;
}

const TITULO = 'Repetir partida con los mismos jugadores';

/** Bottom sheet where a player picks the start of the repeated match. */
export function RepetirPartidaSheet({ visible, enviando, onConfirmar, onClose }: RepetirPartidaSheetProps) {
  // The initialiser is a function, so the default is worked out on mounting and not at each
  // drawing.
  const [inicio, setInicio] = useState<Date>(() => fechaDefault());
  const [modo, setModo] = useState<ModoSelector>('date');
  const [selectorVisible, setSelectorVisible] = useState(false);

  // Every opening starts from a fresh proposal, never from an earlier choice.
  const [visibleAntes, setVisibleAntes] = useState(visible);
  // Setting state while rendering makes React run the component again before it draws the
  // children, so the old choice doesn't flash on screen as it could with an effect. Storing the
  // new value first makes this condition false on that second run; without it the render would
  // loop.
  if (visible !== visibleAntes) {
    setVisibleAntes(visible);
    if (visible) {
      setInicio(fechaDefault());
      setModo('date');
      setSelectorVisible(false);
    }
  }

  // Starts at the day step even if the picker was last closed at the time step.
  const abrirPicker = () => {
    setModo('date');
    setSelectorVisible(true);
  };

  // Gets the picker's answer, or null when it was dismissed. The picker is closed first in every
  // case, and only an answered day step opens it again. Dismissing the time step therefore keeps a
  // day already chosen.
  const onPickerChange = (valor: Date | null) => {
    setSelectorVisible(false);
    if (!valor) return;
    if (modo === 'date') {
      // Only the day is taken from the answer: a start of 11 June 17:30 answered with 20 June 9:00
      // becomes 20 June 17:30.
      setInicio((actual) => conDiaElegido(actual, valor));
      setModo('time');
      setSelectorVisible(true);
    } else {
      // Here only the time counts: 20 June 17:30 answered with 1 June 20:15 becomes 20 June 20:15.
      setInicio((actual) => conHoraElegida(actual, valor));
    }
  };

  // The start is held in the device's local time and leaves as UTC: 17:30 in Madrid in June is
  // sent as 15:30Z.
  const handleConfirmar = () => onConfirmar(inicio.toISOString());

  // The lower limit follows the clock each time the sheet is drawn.
  // eslint-disable-next-line react-hooks/purity
  const minimo = new Date(Date.now() + ANTELACION_REPETIR_MS);

  return (
    <Dialogo nombre={TITULO} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View className="flex-1 justify-end">
        <Pressable
          testID="repetir-fondo"
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          className="absolute inset-0 bg-black/50"
        />
        <View testID="repetir-sheet" className="rounded-t-3xl bg-white px-5 pb-8 pt-3">
          <View className="mb-4 h-1.5 w-12 self-center rounded-full bg-grafito-200" />
          <Text className="font-display text-2xl text-grafito-900">{TITULO}</Text>
          <Text className="mt-2 text-sm text-grafito-600">
            Se crea una partida nueva con el mismo club, niveles y plazas. Los otros 3 jugadores recibirán una
            invitación.
          </Text>

          <Text className="mt-5 text-xs font-semibold uppercase tracking-widest text-grafito-500">Fecha y hora</Text>
          <Pressable
            onPress={abrirPicker}
            accessibilityRole="button"
            // What it shows starts its name, so a voice command can reach it by what is seen.
            accessibilityLabel={`${formatearInicioRepetir(inicio)}, cambiar fecha y hora`}
            className="mt-2 rounded-2xl border border-grafito-200 bg-white px-4 py-4 active:bg-grafito-50"
          >
            <Text testID="repetir-fecha-elegida" className="text-lg font-bold text-grafito-900">
              {formatearInicioRepetir(inicio)}
            </Text>
          </Pressable>
          {/* Keyed by step: Android shows one dialog per mounted picker. */}
          {selectorVisible ? (
            <SelectorFechaHora key={modo} modo={modo} valor={inicio} minimo={minimo} onRespuesta={onPickerChange} />
          ) : null}

          <View className="mt-6 flex-row gap-3">
            <Pressable
              onPress={onClose}
              disabled={enviando}
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              aria-disabled={enviando}
              className={`min-h-[48px] flex-1 items-center justify-center rounded-2xl border border-grafito-200 bg-white active:bg-grafito-50 ${enviando ? 'opacity-50' : ''}`}
            >
              <Text className="text-base font-semibold text-grafito-800">Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={handleConfirmar}
              disabled={enviando}
              accessibilityRole="button"
              accessibilityLabel="Crear partida"
              aria-disabled={enviando}
              aria-busy={enviando}
              className={`min-h-[48px] flex-[2] items-center justify-center rounded-2xl bg-padel-600 active:bg-padel-700 ${enviando ? 'opacity-50' : ''}`}
            >
              {enviando ? (
                <ActivityIndicator color="#ffffff" testID="repetir-spinner" />
              ) : (
                <Text className="text-base font-semibold text-white">Crear partida</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Dialogo>
  );
}

export default RepetirPartidaSheet;
