/*
 * Summarises a match in a dark band: date, club, city and places, with a button for directions.
 * The club's fields go through the shared rules to become a map address, and the dates and places
 * are worded by the format helpers, so this component only lays out the results.
 */
import { Pressable, Text, View } from 'react-native';

import type { Partida } from '@/api/partidas';
import { construirUrlMaps } from '@/lib/chat-avisos-reglas';
import { etiquetaPlazas, formatearFechaPartida } from '@/lib/format';
import { abrirUrl } from '@/base/platform/url-opener';

/**
 * Only the fields drawn or used for the map address are asked for, so a caller need not hold a
 * whole match record.
 */
export interface ChatPinnedCardProps {
  partida: Pick<
    Partida,
    'fechaHora' | 'clubNombre' | 'clubCiudad' | 'clubDireccion' | 'clubLat' | 'clubLon' | 'plazasOcupadas' | 'plazasTotales'
  >;
}

/** The match pinned above the messages: when, where, how to get there and the free places. */
export function ChatPinnedCard({ partida }: ChatPinnedCardProps) {
  // When no address comes back, the directions button is left out and the club name takes the full
  // row.
  const url = construirUrlMaps({
    nombre: partida.clubNombre,
    ciudad: partida.clubCiudad,
    direccion: partida.clubDireccion,
    lat: partida.clubLat,
    lon: partida.clubLon,
  });
  // A failure to open the map is swallowed, so the tap then shows no message from here. The city
  // brings its own trailing space: with "Estepona" the last line starts "Estepona · ", and without
  // a city it starts at the dot.
  return (
    <View testID="chat-pinned" className="bg-padel-950 px-4 py-3">
      <Text className="text-[11px] uppercase tracking-widest text-padel-200">{formatearFechaPartida(partida.fechaHora)}</Text>
      <View className="mt-1 flex-row items-center">
        <Text numberOfLines={1} className="flex-1 text-base font-bold text-white">
          {partida.clubNombre}
        </Text>
        {url ? (
          <Pressable
            onPress={() => abrirUrl(url).catch(() => {})}
            accessibilityRole="link"
            accessibilityLabel="Cómo llegar al club"
            className="ml-2 rounded-full bg-white/15 px-3 py-1"
          >
            <Text className="text-xs font-semibold text-white">🗺️ Cómo llegar</Text>
          </Pressable>
        ) : null}
      </View>
      <Text className="mt-0.5 text-xs text-padel-100">
        {partida.clubCiudad ? `${partida.clubCiudad} ` : ''}·{' '}
        <Text className="text-lima-400">{etiquetaPlazas(partida.plazasOcupadas, partida.plazasTotales)}</Text>
      </Text>
    </View>
  );
}

export default ChatPinnedCard;
