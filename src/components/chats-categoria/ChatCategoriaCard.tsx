/*
 * Draws one level chat as a row in a list: name, unread badge, description, last message and
 * status labels. Two flags worked out from membership steer the look, and being muted only greys
 * the badge and adds a label. A press hands the whole chat back to the parent, for read-only chats
 * as well.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ChatCategoria } from '@/api/chats-categoria';
import { formatearHoraOrFecha, textoNoLeidos } from '@/lib/chats-categoria-reglas';
import { aislarTexto } from '@/lib/texto-jugador';

export interface ChatCategoriaCardProps {
  chat: ChatCategoria;
  /**
   * Receives the chat, so a parent can pass one stable function to every card and let memo skip
   * those that did not change.
   */
  onPress: (chat: ChatCategoria) => void;
}

function ChatCategoriaCardBase({ chat, onPress }: ChatCategoriaCardProps) {
  // Being a member of the general chat does not make it the player's own band. For slug general
  // with pertenece true, both propia and soloLectura are false, which gives a plain card without
  // either label.
  const propia = chat.pertenece && chat.slug !== 'general';
  const soloLectura = !chat.pertenece;
  // A falsy result hides the badge.
  const noLeidos = textoNoLeidos(chat.noLeidos);
  // When present, a system message is replaced by a fixed phrase and its content is not shown.
  // Otherwise author and content are isolated separately, so a direction mark in the name cannot
  // reach the message, and null content becomes an empty string.
  const ultimo = chat.ultimoMensaje;
  // The read-only frame has the same classes as the general chat's. What sets it apart is the
  // lower opacity, the grey name and the "Solo lectura" label.
  const marco = propia
    ? 'border-2 border-lima-500 bg-lima-50'
    : soloLectura
      ? 'border border-grafito-200 bg-white'
      : 'border border-grafito-200 bg-white';

  return (
    <Pressable
      accessibilityRole="button"
      testID={`chat-categoria-${chat.id}`}
      onPress={() => onPress(chat)}
      className={`rounded-2xl p-4 active:opacity-80 ${marco}`}
      style={soloLectura ? { opacity: 0.55 } : undefined}
    >
      <View className="flex-row items-center justify-between gap-2">
        <View className="flex-1 flex-row items-center gap-2">
          <Text numberOfLines={1} className={`flex-shrink text-base font-bold ${soloLectura ? 'text-grafito-500' : 'text-grafito-900'}`}>
            {chat.nombre}
          </Text>
          {propia ? (
            <View className="rounded-full bg-lima-400 px-2 py-0.5">
              <Text className="text-xs font-semibold text-padel-900">✓ Tu banda</Text>
            </View>
          ) : null}
        </View>
        {noLeidos ? (
          <View
            testID="chat-no-leidos"
            className={`rounded-full px-2 py-0.5 ${chat.silenciado ? 'bg-grafito-200' : 'bg-lima-400'}`}
          >
            <Text className={`text-xs font-bold ${chat.silenciado ? 'text-grafito-600' : 'text-padel-900'}`}>{noLeidos}</Text>
          </View>
        ) : null}
      </View>
      {chat.descripcion ? (
        <Text numberOfLines={1} className="mt-1 text-sm text-grafito-600">
          {chat.descripcion}
        </Text>
      ) : null}
      {ultimo ? (
        <View className="mt-2 flex-row items-center gap-2">
          <Text numberOfLines={1} className="flex-1 text-sm text-grafito-700">
            {ultimo.tipo === 'sistema' ? (
              <Text className="italic">aviso del sistema</Text>
            ) : (
              <>
                {ultimo.autorNombre ? <Text className="font-bold">{`${aislarTexto(ultimo.autorNombre)}: `}</Text> : null}
                {aislarTexto(ultimo.contenido ?? '')}
              </>
            )}
          </Text>
          <Text className="text-xs text-grafito-500">{formatearHoraOrFecha(ultimo.creadoEn)}</Text>
        </View>
      ) : (
        <Text className="mt-2 text-sm italic text-grafito-500">Aún no hay mensajes. Sé el primero.</Text>
      )}
      {soloLectura || chat.silenciado ? (
        <View className="mt-2 flex-row gap-2">
          {soloLectura ? (
            <View className="rounded-full bg-red-100 px-2 py-0.5">
              <Text className="text-xs font-semibold text-red-700">👁  Solo lectura</Text>
            </View>
          ) : null}
          {chat.silenciado ? (
            <View className="rounded-full bg-grafito-100 px-2 py-0.5">
              <Text className="text-xs font-semibold text-grafito-600">Silenciado</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

export const ChatCategoriaCard = memo(ChatCategoriaCardBase);
