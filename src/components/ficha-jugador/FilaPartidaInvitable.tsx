/*
 * Draws one match as a tappable card: date, club, type and places taken, plus a progress line
 * while its invitation is being sent. It doesn't know about the other rows; the sheet that lists
 * them works out the three flags and passes them in.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { PartidaResumen } from '@/api/partidas';
import { Pill } from '@/components/Pill';
import { etiquetaPlazas, etiquetaTipoPartida, formatearFechaPartida } from '@/lib/format';
import { COLORES } from '@/components/tema';

export interface FilaPartidaInvitableProps {
  partida: PartidaResumen;
  /** Another row's invitation is running. */
  atenuada: boolean;
  /**
   * This row's own invitation is running. It adds the spinner line but doesn't block taps, which
   * is up to `disabled`.
   */
  enviando: boolean;
  /**
   * Kept apart from `atenuada` because the row being sent must refuse taps too, yet stay at full
   * strength.
   */
  disabled: boolean;
  onPress: () => void;
}

export function FilaPartidaInvitable({ partida, atenuada, enviando, disabled, onPress }: FilaPartidaInvitableProps) {
  // The card has no accessibility label of its own, so its name comes from the texts inside it.
  return (
    <Pressable
      onPress={() => onPress()}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      className={`rounded-2xl border border-grafito-200 bg-white p-4 active:bg-grafito-50 ${atenuada ? 'opacity-50' : ''}`}
    >
      <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">
        {formatearFechaPartida(partida.fechaHora, true)}
      </Text>
      <Text numberOfLines={1} className="mt-1 text-base font-bold text-grafito-900">
        {partida.clubNombre}
      </Text>
      <View className="mt-2 flex-row flex-wrap gap-2">
        <Pill label={etiquetaTipoPartida(partida.tipo)} />
        <Pill label={etiquetaPlazas(partida.plazasOcupadas, partida.plazasTotales)} tone="verde" />
      </View>
      {enviando ? (
        <View className="mt-2 flex-row items-center gap-2">
          <ActivityIndicator size="small" color={COLORES.padelPrimario} />
          <Text className="text-sm text-padel-700">Enviando invitación…</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
