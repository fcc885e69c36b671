/*
 * Draws a substitute request as a card in three blocks: the player to be replaced, the match with
 * its date, club, place and level range, and the accept button. The data comes in ready made and
 * both actions go back to the parent, one for accepting and one for opening the club. Player and
 * club are read as possibly absent, so a request without them still renders.
 */
import { Pressable, Text, View } from 'react-native';

import type { SolicitudSustituto } from '@/api/sustitutos';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { formatearFechaPartida, obtenerNivelRango } from '@/lib/format';
import { lineaLugar } from '@/lib/sustitutos-reglas';
import { nombreAislado } from '@/lib/texto-jugador';

export interface TarjetaSolicitudProps {
  solicitud: SolicitudSustituto;
  /**
   * While true, the button is disabled and shows its loading state, so a second tap cannot accept
   * again during the request. The parent must set it back to false if accepting fails, or the
   * button stays blocked.
   */
  aceptando: boolean;
  onAceptar: () => void;
  onClub: () => void;
}

/** A place offered to the user: whom he replaces, the match, and the accept button. */
export function TarjetaSolicitud({ solicitud, aceptando, onAceptar, onClub }: TarjetaSolicitudProps) {
  // The long field name is shortened to a local one; it may be empty, hence the optional chaining
  // on it below.
  const { jugadorAReemplazar: jugador, partida } = solicitud;
  // Built from the city and the distance, either of which may be lacking; an empty result drops
  // the whole line from the card.
  const lugar = lineaLugar(partida.club?.ciudad, partida.distanciaKm);
  return (
    <Card>
      <View className="flex-row items-center">
        <Avatar size="md" fotoUrl={jugador?.fotoUrl} nombre={jugador?.nombre} apellidos={jugador?.apellidos} />
        <View className="ml-3 flex-1">
          <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">Sustituye a</Text>
          <Text numberOfLines={1} className="text-base font-bold text-grafito-900">
            {nombreAislado(jugador)}
          </Text>
        </View>
      </View>
      <View className="mt-4 gap-2 rounded-2xl bg-padel-950 p-4">
        <Text className="text-base font-bold text-white">{formatearFechaPartida(partida.fechaHora)}</Text>
        <View className="flex-row items-center">
          <Text numberOfLines={1} className="flex-shrink text-sm font-semibold text-white">
            {partida.club?.nombre}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Ver detalles de ${partida.club?.nombre ?? ''}`}
            hitSlop={8}
            onPress={onClub}
            className="ml-2"
          >
            <Text className="text-sm text-lima-300">ⓘ</Text>
          </Pressable>
        </View>
        {lugar ? <Text className="text-xs text-grafito-300">{lugar}</Text> : null}
        <Pill tone="lima" emphasis label={obtenerNivelRango(partida.nivelMin, partida.nivelMax)} />
      </View>
      <View className="mt-4">
        <Button label="Aceptar plaza" onPress={onAceptar} disabled={aceptando} loading={aceptando} />
      </View>
    </Card>
  );
}
