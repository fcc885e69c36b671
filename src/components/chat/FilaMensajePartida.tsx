// One row of the match chat, by the message's kind.
import { memo, useCallback } from 'react';

import type { Mensaje, ResumenReaccion } from '@/api/chat-mensajes';
import type { ImagenRef } from '@/lib/chat-reglas';

import { ChatBubble } from './ChatBubble';
import { ChatBubbleConvocatoria } from './ChatBubbleConvocatoria';
import { ChatMessageSystem } from './ChatMessageSystem';

/**
 * The row is memoised, so the parent should keep arrays and callbacks stable between renders; a
 * fresh array or function redraws the row even when its contents are equal.
 */
export type FilaMensajePartidaProps = {
  mensaje: Mensaje;
  esPropio: boolean;
  agrupar: boolean;
  reacciones: readonly ResumenReaccion[];
  imagenes: readonly ImagenRef[] | undefined;
  onLongPress: (m: Mensaje) => void;
  onReaccion: (mensajeId: string, emoji: string) => void;
};

export const FilaMensajePartida = memo(function FilaMensajePartida({
  mensaje,
  esPropio,
  agrupar,
  reacciones,
  imagenes,
  onLongPress,
  onReaccion,
}: FilaMensajePartidaProps) {
  // Binds the message, so the bubble gets a callback without arguments that keeps its identity
  // until the message or the handler changes.
  const longPress = useCallback(() => onLongPress(mensaje), [onLongPress, mensaje]);
  const tap = useCallback((emoji: string) => onReaccion(mensaje.id, emoji), [onReaccion, mensaje.id]);
  // These returns come after the hooks, which must run in the same order on each render. Both
  // kinds receive the message alone: no reactions, long press or grouping.
  if (mensaje.tipo === 'sistema') return <ChatMessageSystem mensaje={mensaje} />;
  if (mensaje.tipo === 'convocatoria') return <ChatBubbleConvocatoria mensaje={mensaje} />;
  return (
    <ChatBubble
      mensaje={mensaje}
      esPropio={esPropio}
      agruparConAnterior={agrupar}
      onLongPress={longPress}
      reacciones={reacciones}
      onTapReaccion={tap}
      imagenesDelChat={imagenes}
    />
  );
});
