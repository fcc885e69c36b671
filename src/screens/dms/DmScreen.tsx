/*
 * Draws one direct-message conversation: a row naming the other player, the messages, and a
 * composer while the two are friends. `DmScreen` takes the id from the route and hands it to
 * `Conversacion`, which opens that id in the conversation store and renders what the store holds
 * for it. Messages leave the store oldest first and become reversed rows for an inverted list; new
 * text goes back through `enviar`. The store holds one `chatId` at a time, so detail and messages
 * are read only when it equals this screen's id.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
} from 'react-native';

import type { MensajeDm } from '@/api/dms';
import { nombreCompleto } from '@/api/usuarios';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { ComposerChat } from '@/components/chat/ComposerChat';
import { ScreenContainer } from '@/components/ScreenContainer';
import { DmBubble } from '@/components/dms/DmBubble';
import { agrupaConAnterior, esMensajePropio, textoErrorEnvio } from '@/lib/dms-reglas';
import { informarFallo } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useVivo } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { ZonaSobreTeclado } from '@/base/platform/teclado';
import { nombreAislado } from '@/lib/texto-jugador';
import { useAlUltimoPropio } from '@/lib/use-al-ultimo-propio';
import { useAuthStore } from '@/state/auth-store';
import { claveBorrador, guardarBorrador, useBorrador } from '@/state/borradores-store';
import { useConversacionDmStore } from '@/state/conversacion-dm-store';

function VistaError({ texto }: { texto: string }) {
  return (
    <ScreenContainer paddingHorizontal={false}>
      <AppHeader title="Mensaje" />
      <View className="flex-1 items-center justify-center px-6">
        <Text className="text-center text-base text-grafito-600">{texto}</Text>
      </View>
    </ScreenContainer>
  );
}

/**
 * A row carries its two flags ready-made, since `renderItem` sees one item and could not tell
 * whether the neighbouring message has the same author.
 */
type FilaDm = { mensaje: MensajeDm; propio: boolean; agrupado: boolean };
const claveFila = (f: FilaDm) => f.mensaje.id;
/**
 * Lives outside the component so that its identity never changes; an inline function would hand
 * the list a new `renderItem` on every keystroke in the composer.
 */
const renderFila = ({ item }: { item: FilaDm }) => (
  <DmBubble mensaje={item.mensaje} esPropio={item.propio} agruparConAnterior={item.agrupado} />
);

/**
 * One shared array, because a fresh `[]` from the selector would differ by reference on each call,
 * count as a change, and make `filas` rebuild.
 */
const SIN_MENSAJES: MensajeDm[] = [];

function Conversacion({ id }: { id: string }) {
  const router = useRouter();
  const viewerId = useAuthStore((s) => s.user?.id ?? null);
  const vivo = useVivo();

  // False until the store holds this id, which covers the first render, before the effect below
  // has run.
  const held = useConversacionDmStore((s) => s.chatId === id);
  const detalle = useConversacionDmStore((s) => (s.chatId === id ? s.detalle : null));
  const mensajes = useConversacionDmStore((s) => (s.chatId === id ? s.mensajes : SIN_MENSAJES));
  const cargando = useConversacionDmStore((s) => s.cargando);
  const enviando = useConversacionDmStore((s) => s.enviando);
  const error = useConversacionDmStore((s) => s.error);
  const [texto, setTexto] = useState('');
  // Words saved under this conversation's key come back through `setTexto`; `enviar` saves them
  // under the same kind and id.
  useBorrador(claveBorrador('dm', id), setTexto);

  useEffect(() => {
    useConversacionDmStore.getState().abrir(id);
    // Passes its own id, so the store can tell which conversation is leaving even if another has
    // been opened since.
    return () => useConversacionDmStore.getState().salir(id);
  }, [id]);
  // Another conversation opened above may have taken the store; coming back takes it again.
  useFocusEffect(useCallback(() => useConversacionDmStore.getState().abrir(id), [id]));

  const enviar = async () => {
    const limpio = texto.trim();
    // Reads `enviando` from the store and not from the render, so a second tap that comes before
    // the next render is also stopped.
    if (limpio === '' || useConversacionDmStore.getState().enviando) return;
    // Cleared before the request, so the input empties at once; `limpio` keeps the trimmed words
    // in case they must come back.
    setTexto('');
    try {
      await useConversacionDmStore.getState().enviar(limpio);
    } catch (e) {
      informarFallo(e);
      // Gone meanwhile: the words wait in the conversation's draft.
      if (!vivo()) {
        guardarBorrador('dm', id, limpio);
        return;
      }
      setTexto(limpio);
      mostrarAlerta('Mensaje no enviado', textoErrorEnvio(e));
    }
  };

  // Inverted list: newest first in the data, drawn at the bottom.
  const filas = useMemo(
    () =>
      mensajes
        .map((m, i) => ({
          mensaje: m,
          propio: esMensajePropio(m, viewerId),
          agrupado: agrupaConAnterior(mensajes, i),
        }))
        .reverse(),
    [mensajes, viewerId],
  );

  const lista = useRef<FlatList<(typeof filas)[number]>>(null);
  // The rows are reversed, so index 0 is the newest message: m1, m2, m3 give m3 here. An empty
  // conversation gives undefined, and the hook below then receives null.
  const ultima = filas[0];
  useAlUltimoPropio(lista, ultima ? { id: ultima.mensaje.id, propio: ultima.propio } : null);

  // A reload with a detail already held keeps the conversation drawn; the spinner is for a
  // conversation not yet taken or still without detail.
  if (!held || (cargando && !detalle)) {
    return (
      <View className="flex-1 items-center justify-center bg-white">
        <ActivityIndicator size="large" color={COLORES.padelPrimario} testID="dm-spinner" />
      </View>
    );
  }
  // Tested before the detail, so an error replaces the conversation even when its detail is still
  // held.
  if (error !== null) return <VistaError texto={error} />;
  if (!detalle) return null;

  const { otro } = detalle;
  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      {/* Blank to the eye, as the row below names him; a screen reader still hears who it is. */}
      <AppHeader title=" " titleLabel={nombreCompleto(otro)} />
      <Pressable
        onPress={() => router.push({ pathname: '/usuario/[id]', params: { id: otro.id } })}
        accessibilityRole="button"
        className="w-full flex-row items-center border-b border-grafito-200 bg-white px-4 py-2 active:bg-grafito-50"
      >
        <Avatar fotoUrl={otro.fotoUrl} nombre={otro.nombre} apellidos={otro.apellidos} size="sm" />
        <View className="ml-3 flex-1">
          <Text numberOfLines={1} className="text-base font-semibold text-grafito-900">
            {nombreAislado(otro)}
          </Text>
          <Text numberOfLines={1} className="text-xs text-grafito-500">
            {detalle.esAmigo ? 'Amigo' : 'Ya no sois amigos · solo lectura'}
          </Text>
        </View>
      </Pressable>
      <ZonaSobreTeclado>
        {filas.length === 0 ? (
          <View className="flex-1 items-center justify-center px-8">
            <Text className="text-center text-sm text-grafito-500">
              Empieza la conversación. Solo se puede escribir entre amigos.
            </Text>
          </View>
        ) : (
          <FlatList
            ref={lista}
            inverted
            data={filas}
            keyExtractor={claveFila}
            renderItem={renderFila}
            contentContainerStyle={{ paddingVertical: 12 }}
            keyboardShouldPersistTaps="handled"
          />
        )}
        {detalle.esAmigo ? (
          <ComposerChat
            texto={texto}
            onChangeTexto={setTexto}
            onEnviar={() => void enviar()}
            enviando={enviando}
            menciones={false}
            testIDEnviando="dm-enviando"
          />
        ) : (
          <View className="border-t border-grafito-200 bg-white px-6 py-4">
            <Text className="text-center text-sm text-grafito-500">
              Ya no sois amigos. Puedes leer el historial pero no enviar mensajes.
            </Text>
          </View>
        )}
      </ZonaSobreTeclado>
    </ScreenContainer>
  );
}

export function DmScreen() {
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Without an id `Conversacion` is never mounted, so the store is not asked to open anything.
  if (!id) return <VistaError texto="No se pudo cargar el chat" />;
  return <Conversacion id={id} />;
}

export default DmScreen;
