import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Mensaje, ResumenReaccion } from '@/api/chat-mensajes';
import { detectarUrlPlaytomic, formatearHora, type ImagenRef } from '@/lib/chat-reglas';
import { obtenerIniciales } from '@/lib/format';

import { Avatar } from '../Avatar';
import { ChatBubbleImagen } from './ChatBubbleImagen';
import { PlaytomicLinkPreview } from './PlaytomicLinkPreview';
import { ReaccionesChips } from './ReaccionesChips';
import { RespondeAPreview } from './RespondeAPreview';
import { aislarTexto } from '@/lib/texto-jugador';
import { usePulsacionMensaje } from '@/base/platform/pulsacion-mensaje';

/** The fields of a message that a bubble draws; both group chats' records carry them. */
export type MensajeBurbuja = Pick<
  Mensaje,
  'id' | 'tipo' | 'autorId' | 'autor' | 'contenido' | 'fotoUrl' | 'creadoEn' | 'borradoEn' | 'respondeAId' | 'respondeA'
>;

export interface ChatBubbleProps {
  mensaje: MensajeBurbuja;
  esPropio: boolean;
  agruparConAnterior?: boolean;
  onLongPress?: () => void;
  reacciones?: readonly ResumenReaccion[];
  onTapReaccion?: (emoji: string) => void;
  /** Only the match chat passes it; without it a photo message draws as text with its caption. */
  imagenesDelChat?: readonly ImagenRef[];
}

const SIN_REACCIONES: readonly ResumenReaccion[] = [];
// A screen reader's hold reaches the sheet through this action, as a finger's hold does.
const ACCIONES_BURBUJA = [{ name: 'longpress', label: 'Acciones del mensaje' }];
const nada = () => {};

function Contenido({ mensaje, esPropio, imagenesDelChat, onLongPress }: ChatBubbleProps) {
  const pulsacion = usePulsacionMensaje(onLongPress);
  const borrado = mensaje.borradoEn != null;
  if (borrado) {
    return (
      <View className={`rounded-2xl px-3 py-2 ${esPropio ? 'rounded-tr-sm bg-padel-600' : 'rounded-tl-sm border border-grafito-200 bg-white'}`}>
        <Text className={`text-sm italic ${esPropio ? 'text-padel-100' : 'text-grafito-400'}`}>Mensaje eliminado</Text>
      </View>
    );
  }
  if (mensaje.tipo === 'imagen' && mensaje.fotoUrl && imagenesDelChat) {
    return <ChatBubbleImagen mensaje={mensaje} imagenesDelChat={imagenesDelChat} onLongPress={onLongPress} />;
  }
  const url = detectarUrlPlaytomic(mensaje.contenido);
  // The whole bubble takes the long press. For assistive tech the quote and text are the button,
  // and the link card stands beside it rather than inside it. The bubble is held to its column:
  // otherwise an unbroken word sizes it and it runs off the screen.
  return (
    <Pressable
      {...pulsacion}
      accessible={false}
      tabIndex={-1}
      className={`max-w-full rounded-2xl px-3 py-2 ${esPropio ? 'rounded-tr-sm bg-padel-600' : 'rounded-tl-sm border border-grafito-200 bg-white'}`}
    >
      <View
        accessible
        accessibilityRole="button"
        accessibilityActions={onLongPress ? ACCIONES_BURBUJA : undefined}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'longpress') onLongPress?.();
        }}
      >
        {mensaje.respondeAId ? <RespondeAPreview respondeA={mensaje.respondeA} esPropio={esPropio} /> : null}
        {mensaje.contenido ? (
          <Text className={`text-base ${esPropio ? 'text-white' : 'text-grafito-900'}`}>{aislarTexto(mensaje.contenido)}</Text>
        ) : null}
      </View>
      {url ? <PlaytomicLinkPreview url={url} /> : null}
    </Pressable>
  );
}

/** One message written by a person, in either group chat. */
export const ChatBubble = memo(function ChatBubble(props: ChatBubbleProps) {
  const { mensaje, esPropio, agruparConAnterior = false, reacciones = SIN_REACCIONES, onTapReaccion = nada } = props;
  const router = useRouter();
  const borrado = mensaje.borradoEn != null;
  const contenido = <Contenido {...props} onLongPress={borrado ? undefined : props.onLongPress} />;
  const pie = (
    <>
      <Text className={`mt-0.5 text-[11px] text-grafito-500 ${esPropio ? 'text-right' : ''}`}>
        {formatearHora(mensaje.creadoEn)}
      </Text>
      <ReaccionesChips reacciones={reacciones} onTapReaccion={onTapReaccion} alineacion={esPropio ? 'right' : 'left'} />
    </>
  );

  if (esPropio) {
    return (
      <View testID={`mensaje-${mensaje.id}`} className="my-0.5 flex-row justify-end px-3">
        <View className="max-w-[78%] items-end">
          {contenido}
          {pie}
        </View>
      </View>
    );
  }

  const autorId = mensaje.autor?.id;
  const nombre = mensaje.autor?.nombre || 'Usuario';
  const abrirFicha = autorId ? () => router.push({ pathname: '/usuario/[id]', params: { id: autorId } }) : undefined;
  // The initials the avatar draws belong in its name, so what is seen is also what is heard.
  const fotoAutor = mensaje.autor?.fotoUrl;
  const iniciales =
    typeof fotoAutor === 'string' && fotoAutor.trim() !== ''
      ? '?'
      : obtenerIniciales(mensaje.autor?.nombre, mensaje.autor?.apellidos);
  const etiquetaAvatar = `Abrir ficha de ${nombre}${iniciales === '?' ? '' : `, ${iniciales}`}`;
  return (
    <View
      testID={`mensaje-${mensaje.id}`}
      className={`flex-row px-3 ${agruparConAnterior ? 'mt-0.5' : 'mt-2'} mb-0.5`}
    >
      <View style={{ width: 40 }} className="mr-2">
        {agruparConAnterior ? null : (
          <Pressable
            onPress={abrirFicha}
            disabled={!abrirFicha}
            accessibilityRole={abrirFicha ? 'button' : undefined}
            accessibilityLabel={etiquetaAvatar}
          >
            <Avatar fotoUrl={mensaje.autor?.fotoUrl} nombre={mensaje.autor?.nombre} apellidos={mensaje.autor?.apellidos} size="sm" />
          </Pressable>
        )}
      </View>
      <View className="max-w-[78%] items-start">
        {agruparConAnterior ? null : (
          // A tap on the name opens the card too; keyboards and screen readers have the avatar's
          // button for that, and read the name as plain text.
          <Pressable onPress={abrirFicha} disabled={!abrirFicha} accessible={false} tabIndex={-1}>
            <Text className="mb-0.5 text-xs font-semibold text-padel-700">{aislarTexto(nombre)}</Text>
          </Pressable>
        )}
        {contenido}
        {pie}
      </View>
    </View>
  );
});

export default ChatBubble;
