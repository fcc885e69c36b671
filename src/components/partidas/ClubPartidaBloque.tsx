/*
 * Draws a match's date, club, location, type and places on a dark card. Two nested pressables
 * share one handler: the outer one gives touch a large target and the inner one gives assistive
 * tech a named button.
 */
import { Pressable, Text, View } from 'react-native';

import type { Partida } from '@/api/partidas';
import { Pill } from '@/components/Pill';
import { etiquetaPlazas, etiquetaTipoPartida, formatearFechaPartida } from '@/lib/format';
import { lineaUbicacion } from '@/lib/partida-reglas';

export interface ClubPartidaBloqueProps {
  /**
   * Only the fields drawn here are required, so any object that carries them will do, not just a
   * full Partida.
   */
  partida: Pick<
    Partida,
    'fechaHora' | 'clubNombre' | 'clubCiudad' | 'distanciaKm' | 'tipo' | 'plazasOcupadas' | 'plazasTotales'
  >;
  /**
   * Wired to both pressables, yet a tap on the club's name fires it once, because React Native
   * gives the touch to the innermost pressable.
   */
  onPress: () => void;
}

/** The dark card with when and where; it opens the club's page. */
export function ClubPartidaBloque({ partida, onPress }: ClubPartidaBloqueProps) {
  // City and distance are merged into one line by the helper; when it gives back nothing, the line
  // is left out rather than drawn empty.
  const ubicacion = lineaUbicacion(partida.clubCiudad, partida.distanciaKm);
  return (
    // The whole card takes taps; for assistive tech the club's name is the button, so its label
    // holds the text it shows.
    <Pressable accessible={false} focusable={false} onPress={onPress} className="rounded-3xl bg-padel-950 p-5 active:opacity-90">
      <Text className="text-sm font-semibold text-lima-300">{formatearFechaPartida(partida.fechaHora)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ver detalles de ${partida.clubNombre}`}
        onPress={onPress}
        className="mt-1 self-start"
      >
        <Text className="font-display text-2xl text-white">{partida.clubNombre}</Text>
      </Pressable>
      {ubicacion ? <Text className="mt-1 text-sm text-padel-100">{ubicacion}</Text> : null}
      <View className="mt-4 flex-row flex-wrap gap-2">
        <Pill label={etiquetaTipoPartida(partida.tipo)} tone="lima" emphasis />
        <Pill label={etiquetaPlazas(partida.plazasOcupadas, partida.plazasTotales)} tone="oscuro" emphasis />
      </View>
      <Text className="mt-4 text-xs text-padel-200">Toca para ver detalles del club</Text>
    </Pressable>
  );
}

export default ClubPartidaBloque;
