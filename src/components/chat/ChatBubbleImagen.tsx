/*
 * Shows a chat photo as a fixed-size thumbnail and owns the flag that opens the full-screen
 * viewer. One press handler set serves both gestures: a tap raises the flag, while a long press
 * goes to the caller.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { Mensaje } from '@/api/chat-mensajes';
import { indiceImagen, type ImagenRef } from '@/lib/chat-reglas';

import { ChatImagenVisor } from './ChatImagenVisor';
import { aislarTexto } from '@/lib/texto-jugador';
import { usePulsacionMensaje } from '@/base/platform/pulsacion-mensaje';

export interface ChatBubbleImagenProps {
  mensaje: Pick<Mensaje, 'fotoUrl' | 'contenido'>;
  imagenesDelChat: readonly ImagenRef[];
  onLongPress?: () => void;
}

/** A photo of the chat with its caption; a tap opens the viewer on it. */
export function ChatBubbleImagen({ mensaje, imagenesDelChat, onLongPress }: ChatBubbleImagenProps) {
  const [visor, setVisor] = useState(false);
  // Kept stable across renders, since the setter it calls never changes.
  const abrirVisor = useCallback(() => setVisor(true), []);
  const pulsacion = usePulsacionMensaje(onLongPress, abrirVisor);
  // This check comes after the hooks so that their order holds even for a message without a photo.
  if (!mensaje.fotoUrl) return null;
  // The viewer is mounted only while open, so each opening starts afresh at the index looked up
  // for this photo's address.
  return (
    <View>
      <Pressable
        {...pulsacion}
        accessibilityRole="button"
        accessibilityLabel="Ver foto"
      >
        <Image
          source={{ uri: mensaje.fotoUrl }}
          style={{ width: 240, height: 320, borderRadius: 16 }}
          resizeMode="cover"
        />
      </Pressable>
      {mensaje.contenido ? <Text className="mt-1 max-w-[240px] text-sm text-grafito-800">{aislarTexto(mensaje.contenido)}</Text> : null}
      {visor ? (
        <ChatImagenVisor
          imagenes={imagenesDelChat}
          indiceInicial={indiceImagen(imagenesDelChat, mensaje.fotoUrl)}
          visible={visor}
          onClose={() => setVisor(false)}
        />
      ) : null}
    </View>
  );
}

export default ChatBubbleImagen;
