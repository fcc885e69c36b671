/*
 * Turns a call-up message into a centred card whose title and detail line are worded by the shared
 * chat rules. The payload feeds both texts and also supplies the id that a tap uses for
 * navigation.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import { lineaConvocatoria, tituloConvocatoria } from '@/lib/chat-avisos-reglas';

export interface ChatBubbleConvocatoriaProps {
  mensaje: Pick<Mensaje, 'tipo' | 'payload' | 'autor'>;
}

/** The card of a call-up of friends; a tap opens the call-up. */
export const ChatBubbleConvocatoria = memo(function ChatBubbleConvocatoria({ mensaje }: ChatBubbleConvocatoriaProps) {
  // Hooks must run in the same order on every render, so this one stays above the early return.
  const router = useRouter();
  const payload = mensaje.payload;
  // Messages of another type, or without a payload, draw nothing.
  if (mensaje.tipo !== 'convocatoria' || !payload) return null;
  // The id is checked at run time; when it is not a string the card still shows its texts, but a
  // tap goes nowhere.
  const id = typeof payload.convocatoriaId === 'string' ? payload.convocatoriaId : null;
  return (
    <View className="my-2 items-center px-3">
      <Pressable
        onPress={id ? () => router.push({ pathname: '/convocatorias/[id]', params: { id } }) : undefined}
        accessibilityRole="button"
        className="max-w-[92%] rounded-2xl border border-padel-200 bg-padel-50 px-4 py-3"
      >
        <View className="flex-row items-center">
          <Text className="mr-2 text-base">👥</Text>
          <Text className="flex-1 text-sm font-semibold text-padel-900">
            {tituloConvocatoria(mensaje.autor ? mensaje.autor.nombre : null, payload)}
          </Text>
          <Text className="ml-2 text-lg text-padel-700">›</Text>
        </View>
        <Text className="mt-1 text-xs text-padel-800">{lineaConvocatoria(payload)}</Text>
      </Pressable>
    </View>
  );
});

export default ChatBubbleConvocatoria;
