/*
 * Draws a system message as a small grey pill, with its wording taken from the payload by the
 * shared chat rules.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import { textoDelEvento } from '@/lib/chat-avisos-reglas';

export interface ChatMessageSystemProps {
  mensaje: Pick<Mensaje, 'tipo' | 'payload'>;
}

/** A centred line for an event the server wrote into the match chat. */
export const ChatMessageSystem = memo(function ChatMessageSystem({ mensaje }: ChatMessageSystemProps) {
  // Anything but a system message with a payload gives an empty view, so `textoDelEvento` is never
  // called without a payload.
  if (mensaje.tipo !== 'sistema' || !mensaje.payload) return <View />;
  return (
    <View className="my-2 items-center px-6">
      <View className="rounded-full bg-grafito-200 px-3 py-1">
        <Text className="text-center text-xs text-grafito-600">{textoDelEvento(mensaje.payload)}</Text>
      </View>
    </View>
  );
});

export default ChatMessageSystem;
