// One row of a level chat, by the message's kind.
import { memo } from 'react';

import type { Mensaje, ResumenReaccion } from '@/api/chat-mensajes';
import { agrupaConAnteriorCategoria, payloadResultado } from '@/lib/chats-categoria-reglas';
import type { EmojiReaccion } from '@shared';

import { ChatBubble } from '../chat/ChatBubble';
import { ChatBandaResultadoCard } from './ChatBandaResultadoCard';
import { MensajePartidaItem } from './MensajePartidaCard';
import { SistemaPill } from './SistemaPill';

/**
 * The fields beyond the message and its neighbour serve single branches: the match ones go to the
 * match card, while long press and reactions go to the bubble alone. A null userId means no
 * message counts as the viewer's own.
 */
export type RenderMensajeProps = {
  mensaje: Mensaje;
  userId: string | null;
  cronologicamenteAnterior: Mensaje | null;
  onLongPress: (m: Mensaje) => void;
  partidasInscrito: ReadonlySet<string>;
  partidaApuntandose: string | null;
  onApuntarmeAPartida: (partidaId: string) => void;
  onVerDetallePartida: (partidaId: string) => void;
  reacciones: readonly ResumenReaccion[];
  onTapReaccion: (mensajeId: string, emoji: EmojiReaccion) => void;
};

/**
 * Tests the kinds in order and returns at the first that fits. Whatever no branch claims ends as a
 * chat bubble.
 */
export function renderMensaje(p: RenderMensajeProps) {
  const { mensaje } = p;
  if (mensaje.tipo === 'sistema') return <SistemaPill mensaje={mensaje} />;
  if (mensaje.tipo === 'partida') {
    return (
      <MensajePartidaItem
        mensaje={mensaje}
        userId={p.userId}
        partidasInscrito={p.partidasInscrito}
        partidaApuntandose={p.partidaApuntandose}
        onApuntarmeAPartida={p.onApuntarmeAPartida}
        onVerDetallePartida={p.onVerDetallePartida}
      />
    );
  }
  // A result message whose payload payloadResultado turns down gives null here, so it falls
  // through to the bubble instead of a broken result card.
  const resultado = mensaje.tipo === 'resultado' ? payloadResultado(mensaje.payload) : null;
  if (resultado) {
    return (
      <ChatBandaResultadoCard
        payload={resultado}
        partidaIdONull={mensaje.partidaId ?? null}
        autorNombre={mensaje.autor?.nombre || 'Anónimo'}
      />
    );
  }
  // The user id is tested first, so without one a message is never marked as own, even if its
  // author id were empty too.
  return (
    <ChatBubble
      mensaje={mensaje}
      esPropio={!!p.userId && mensaje.autorId === p.userId}
      agruparConAnterior={agrupaConAnteriorCategoria(mensaje, p.cronologicamenteAnterior)}
      onLongPress={() => p.onLongPress(mensaje)}
      reacciones={p.reacciones}
      onTapReaccion={(emoji) => p.onTapReaccion(mensaje.id, emoji as EmojiReaccion)}
    />
  );
}

/**
 * memo compares props shallowly, so a row skips rendering only while its callbacks, the joined set
 * and the reactions array keep their identity.
 */
export const FilaMensajeCategoria = memo(function FilaMensajeCategoria(p: RenderMensajeProps) {
  return renderMensaje(p);
});
