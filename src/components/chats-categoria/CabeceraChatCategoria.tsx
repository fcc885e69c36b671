/*
 * Draws the block above a level chat's messages from its props alone. The dark box is drawn even
 * when the chat has neither a description nor a range to put in it. The notice below it needs at
 * least one pinned message and shows an empty line if that message has no text.
 */
import { Text, View } from 'react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import type { ChatCategoria } from '@/api/chats-categoria';
import { formatearRango, textoMasFijados } from '@/lib/chats-categoria-reglas';

/**
 * The order of fijados matters: the entry at index 0 is the one shown, so the caller decides which
 * comes first.
 */
export type CabeceraChatCategoriaProps = { chat: ChatCategoria; fijados: readonly Mensaje[] };

/** Above a level chat's messages: its description with the level range, and the first pinned message. */
export function CabeceraChatCategoria({ chat, fijados }: CabeceraChatCategoriaProps) {
  const rango = formatearRango(chat.nivelMin, chat.nivelMax);
  // Gets the full count, including the message already shown.
  const masFijados = textoMasFijados(fijados.length);
  return (
    <>
      <View className="mx-4 mt-2 rounded-2xl bg-padel-900 p-4">
        {chat.descripcion ? <Text className="text-sm text-white">{chat.descripcion}</Text> : null}
        {rango ? (
          <View className="mt-2 self-start rounded-full bg-lima-400 px-3 py-1">
            <Text className="text-xs font-bold text-padel-900">{rango}</Text>
          </View>
        ) : null}
      </View>
      {fijados.length > 0 ? (
        <View testID="chat-fijado" className="mx-4 mt-2 rounded-2xl border border-amber-200 bg-amber-50 p-3">
          <Text className="text-xs font-bold text-amber-800">📌 Anuncio</Text>
          <Text numberOfLines={3} className="mt-1 text-sm text-grafito-800">
            {fijados[0].contenido ?? ''}
          </Text>
          {masFijados ? <Text className="mt-1 text-xs text-amber-700">{masFijados}</Text> : null}
        </View>
      ) : null}
    </>
  );
}
