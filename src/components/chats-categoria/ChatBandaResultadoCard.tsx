/*
 * Draws a match result shared in a chat as a card that opens the result screen. The match id
 * decides the form: without one the card is a faded notice that cannot be pressed, and the payload
 * is not read. With one, the payload is split into winners and losers, drawn by the same row
 * component above and below the score.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import {
  parejasResultado,
  textoDiaResultado,
  textoMarcador,
  type JugadorResultado,
  type PayloadResultado,
} from '@/lib/chats-categoria-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

/**
 * The payload holds what is drawn, while the id is used for navigation, so the two can come apart:
 * a card may have its payload and no match left to open.
 */
export interface ChatBandaResultadoCardProps {
  payload: PayloadResultado;
  partidaIdONull: string | null;
  autorNombre: string;
}

/**
 * One pair of players. Names are isolated one by one before joining, so a direction mark in one
 * name cannot disturb the next name or the dot between them.
 */
function Fila({ jugadores, destacada }: { jugadores: JugadorResultado[]; destacada: boolean }) {
  return (
    <View className="flex-row items-center gap-2">
      {destacada ? <Text className="text-base text-amber-500">★</Text> : null}
      {jugadores.map((j) => (
        <Avatar key={j.id} fotoUrl={j.fotoUrl ?? null} nombre={j.nombre} apellidos="" size="sm" />
      ))}
      <Text
        numberOfLines={1}
        className={`flex-1 ${destacada ? 'text-base font-bold text-grafito-900' : 'text-xs text-grafito-500'}`}
      >
        {jugadores.map((j) => aislarTexto(j.nombre)).join(' · ')}
      </Text>
    </View>
  );
}

function ChatBandaResultadoCardBase({ payload, partidaIdONull, autorNombre }: ChatBandaResultadoCardProps) {
  // Called before the early return, because hooks have to run in the same order on every render.
  const router = useRouter();
  const cabecera = `${aislarTexto(autorNombre)} compartió un resultado`;
  // An empty string counts as no match too, since it could not form a route.
  if (!partidaIdONull) {
    return (
      <View testID="resultado-no-disponible" className="mx-4 my-2 rounded-2xl bg-grafito-100 p-4" style={{ opacity: 0.6 }}>
        <Text className="text-xs text-grafito-600">{cabecera}</Text>
        <Text className="mt-1 text-sm text-grafito-600">⚠️ Partida ya no disponible</Text>
      </View>
    );
  }
  const { ganadores, perdedores } = parejasResultado(payload);
  // Past the guard this is a plain string, and the constant keeps that type inside the onPress
  // closure.
  const id = partidaIdONull;
  return (
    <Pressable
      accessibilityRole="button"
      testID="resultado-compartido"
      onPress={() => router.push({ pathname: '/partidas/[id]/resultado', params: { id } })}
      className="mx-4 my-2 rounded-2xl border border-grafito-200 bg-white p-4 active:opacity-80"
    >
      <Text className="text-xs font-semibold text-padel-700">{cabecera}</Text>
      <Text className="mt-1 text-sm text-grafito-700">{`🎾 ${payload.club.nombre} · ${textoDiaResultado(payload.fechaHora)}`}</Text>
      <View className="mt-3 gap-2 pl-3" style={{ borderLeftWidth: 3, borderLeftColor: '#f5c842' }}>
        <Fila jugadores={ganadores} destacada />
        <Text className="text-2xl font-extrabold text-grafito-900">{textoMarcador(payload.sets)}</Text>
        <Fila jugadores={perdedores} destacada={false} />
        {payload.estadoResultado === 'amistoso' ? (
          <Text className="text-xs uppercase text-grafito-500">AMISTOSO · sin ELO</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * memo compares props by reference, so a payload rebuilt on each render of the list would defeat
 * it.
 */
export const ChatBandaResultadoCard = memo(ChatBandaResultadoCardBase);
