/*
 * Draws one substitute request as a card that leads to its match. What depends on the match is
 * worked out before the JSX through optional access, so the layout below only chooses between a
 * value, a dash and leaving a pill out. The player who launched the request fills the avatar row,
 * with the one to be replaced on the line beneath.
 */
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import type { SolicitudSustituto } from '@/api/sustitutos';
import { Avatar } from '@/components/Avatar';
import { Pill } from '@/components/Pill';
import { formatearFechaPartida, obtenerNivelRango } from '@/lib/format';
import { etiquetaGeneroRequerido } from '@/lib/social-reglas';
import { aislarTexto, nombreAislado } from '@/lib/texto-jugador';

export interface CardSustitutoProps {
  sustituto: SolicitudSustituto;
}

/** A friend's search for a substitute; opens the match. */
export function CardSustituto({ sustituto }: CardSustitutoProps) {
  const router = useRouter();
  // Either player may be absent: the reads below use optional chaining, and a missing name to
  // replace becomes a dash.
  const { lanzadaPor, jugadorAReemplazar } = sustituto;
  // A record without its match still draws, with dashes, and opens nothing.
  const partida = sustituto.partida as SolicitudSustituto['partida'] | null | undefined;
  const ciudad = partida?.club?.ciudad;
  // The city is added only when there is one: "Club Norte" in "Sevilla" gives "Club Norte ·
  // Sevilla", without a city just "Club Norte", and without a club "—".
  const lugar = `${partida?.club?.nombre ?? '—'}${ciudad ? ` · ${ciudad}` : ''}`;
  // The helper is called only with a match at hand; a null or empty label leaves its pill out.
  const genero = partida ? etiquetaGeneroRequerido(partida.generoRequerido) : null;
  // Undefined without a match. The pill tests `!= null` rather than truthiness, so a distance of 0
  // still shows as "~0 km".
  const distancia = partida?.distanciaKm;

  return (
    <Pressable
      testID="card-sustituto"
      accessibilityRole="button"
      accessibilityLabel={`Ver partida donde ${lanzadaPor?.nombre ?? ''} busca sustituto`}
      disabled={!partida}
      onPress={() => {
        // `disabled` already blocks the tap when there is no match; this check also lets the type
        // checker accept `partida.id`.
        if (partida) router.push({ pathname: '/partidas/[id]', params: { id: partida.id } });
      }}
      className="rounded-3xl border-2 border-lima-400 bg-white p-4 active:opacity-80"
    >
      <View className="flex-row items-center justify-between">
        <View className="rounded-full bg-lima-400 px-3 py-1">
          <Text className="text-[10px] font-bold tracking-widest text-padel-900">BUSCAN SUSTITUTO</Text>
        </View>
        <Text className="ml-3 shrink text-xs font-semibold text-grafito-600">
          {partida ? formatearFechaPartida(partida.fechaHora) : '—'}
        </Text>
      </View>

      <View className="mt-3 flex-row items-center">
        <Avatar
          fotoUrl={lanzadaPor?.fotoUrl}
          nombre={lanzadaPor?.nombre}
          apellidos={lanzadaPor?.apellidos}
          size="sm"
        />
        <View className="ml-3 flex-1">
          <Text numberOfLines={1} className="text-base font-semibold text-grafito-900">
            {nombreAislado(lanzadaPor)}
          </Text>
          <Text numberOfLines={1} className="text-xs text-grafito-500">
            {`Reemplaza a ${aislarTexto(jugadorAReemplazar?.nombre) ?? '—'}`}
          </Text>
        </View>
      </View>

      <Text numberOfLines={1} className="mt-3 text-sm font-semibold text-grafito-800">
        {lugar}
      </Text>

      <View className="mt-3 flex-row flex-wrap gap-2">
        {partida ? <Pill label={obtenerNivelRango(partida.nivelMin, partida.nivelMax)} tone="verde" /> : null}
        {distancia != null ? <Pill label={`📍 ~${distancia} km`} tone="neutro" /> : null}
        {genero ? <Pill label={genero} tone="neutro" /> : null}
      </View>
    </Pressable>
  );
}

export default CardSustituto;
