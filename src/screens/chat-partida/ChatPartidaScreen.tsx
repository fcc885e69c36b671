/*
 * Shows the chat of one match: its messages with reactions, the arrival bar and pinned card above
 * them, and the composer below. Messages and loading flags come from a chat store that holds one
 * match at a time, so the screen checks that the store is on its match before trusting the rest.
 * The match itself and the reactions are loaded separately, through hooks that receive small
 * objects of API calls bound to the match id. The screen takes the store on mount and on focus,
 * and releases it on unmount.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { Mensaje, ResumenReaccion } from '@/api/chat-mensajes';
import { borrarMensajePropio, reportarMensajePartida } from '@/api/chat-partida';
import { obtenerPartida } from '@/api/partidas';
import { actualizarEstadoCamino, actualizarMisBolas, actualizarNotaCreador } from '@/api/llegada';
import { obtenerReaccionesPartidaBulk, togglearReaccionPartida } from '@/api/reacciones';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { ChatComposerImagenButton } from '@/components/chat/ChatComposerImagenButton';
import { ChatPinnedCard } from '@/components/chat/ChatPinnedCard';
import { ComposerChat } from '@/components/chat/ComposerChat';
import { EditarNotaSheet } from '@/components/chat/EditarNotaSheet';
import { EstadoLlegadaBar } from '@/components/chat/EstadoLlegadaBar';
import { RespondeAPreview } from '@/components/chat/RespondeAPreview';
import { ScreenContainer } from '@/components/ScreenContainer';
import { FilaMensajePartida } from '@/components/chat/FilaMensajePartida';
import { HojasMensaje } from '@/components/chat/HojasMensaje';
import { PieMensajesAntiguos } from '@/components/chat/PieMensajesAntiguos';
import { PantallaCargando, PantallaFallo } from '@/components/PantallaEstado';
import { agrupaConAnterior, construirRespondeA } from '@/lib/chat-reglas';
import { useCarga } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { ZonaSobreTeclado } from '@/base/platform/teclado';
import { useAccionesMensaje, type FuentesAccionesMensaje, type TextosAccionesMensaje } from '@/lib/use-acciones-mensaje';
import { useImagenesEstables } from '@/lib/use-imagenes-estables';
import { useAlUltimoPropio } from '@/lib/use-al-ultimo-propio';
import { useLlegada, type EnviosLlegada } from '@/lib/use-llegada';
import { useReacciones, type FuentesReacciones } from '@/lib/use-reacciones';
import { useAuthStore } from '@/state/auth-store';
import { claveBorrador, guardarBorrador, useBorrador } from '@/state/borradores-store';
import { ChatNoAbiertoError, useChatStore } from '@/state/chat-store';
import { EMOJIS_REACCION, type EmojiReaccion } from '@shared';

// The floating "+" of the tabs stands 10 above the tab bar and is 60 tall: the composer keeps clear of it.
const HUECO_FAB = 80;
/**
 * One shared empty list, so a message without reactions gets the same prop on every render; a
 * fresh `[]` would look like a change each time.
 */
const SIN_REACCIONES: readonly ResumenReaccion[] = [];

const TEXTOS_ACCIONES: TextosAccionesMensaje = {
  reporteHecho: ['Gracias', 'Hemos recibido tu reporte. Si vemos algo grave, lo revisamos.'],
  reporteFallido: { titulo: 'No se pudo reportar', texto: 'Inténtalo de nuevo' },
  borradoFallido: { titulo: 'No se pudo borrar', texto: 'Inténtalo de nuevo' },
};

/**
 * The cast widens the list to plain strings, since `includes` on the narrow type would refuse an
 * arbitrary string. A true result lets the caller pass the value on as an `EmojiReaccion`.
 */
const esEmoji = (e: string): e is EmojiReaccion => (EMOJIS_REACCION as readonly string[]).includes(e);

/** Starts the load unless the store already holds this match (loaded, loading, or its failure: no automatic retry). */
function asegurarChat(id: string) {
  const s = useChatStore.getState();
  // The id is compared first, because flags left by another match say nothing about this one.
  // `sinChat` counts as an answer too, so a match whose chat has not opened yet is not asked for
  // again on each focus.
  if (s.partidaId === id && (s.chat !== null || s.loadingInicial || s.sinChat || s.error !== null)) return;
  void s.iniciar(id);
}

/**
 * Expects a non-empty id, which `ChatPartidaScreen` checks before rendering it.
 */
function Chat({ id }: { id: string }) {
  const router = useRouter();
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  // The fields read below describe whichever match the store holds. They belong to this one while
  // `held` is true.
  const held = useChatStore((s) => s.partidaId === id);
  const chatCargado = useChatStore((s) => s.chat !== null);
  const mensajes = useChatStore((s) => s.mensajes);
  const revision = useChatStore((s) => s.revision);
  const loadingInicial = useChatStore((s) => s.loadingInicial);
  const enviando = useChatStore((s) => s.enviando);
  const cargandoMasAntiguos = useChatStore((s) => s.cargandoMasAntiguos);
  const falloAntiguos = useChatStore((s) => s.falloAntiguos);
  const error = useChatStore((s) => s.error);
  const sinChat = useChatStore((s) => s.sinChat);

  // The callbacks read the store through `getState()` when they run, so they see current values
  // although the object is rebuilt just when the match changes.
  const fuentesAcciones = useMemo<FuentesAccionesMensaje>(
    () => ({
      enviar: (texto, respondeAId) => {
        const store = useChatStore.getState();
        // If another chat has taken the store, sending would put the text into that match's
        // conversation. A rejected promise lets the caller handle it like any failed send.
        if (store.partidaId !== id) return Promise.reject(new ChatNoAbiertoError());
        return store.enviarTexto(texto, respondeAId);
      },
      enviando: () => useChatStore.getState().enviando,
      reportar: (m, motivo, comentario) => reportarMensajePartida(id, m.id, motivo, comentario),
      borrar: (m) => borrarMensajePropio(id, m.id),
      // The server's copy shows the deletion; older pages loaded before are dropped.
      recargar: () => {
        // Releases the match and then starts it directly, as `asegurarChat` would skip a match
        // that the store still holds.
        useChatStore.getState().salir(id);
        void useChatStore.getState().iniciar(id);
      },
      guardarBorrador: (texto) => guardarBorrador('partida', id, texto),
    }),
    [id],
  );
  const acciones = useAccionesMensaje(fuentesAcciones, TEXTOS_ACCIONES);
  // The draft key carries the match id, so text left unfinished in one match does not turn up in
  // another.
  useBorrador(claveBorrador('partida', id), acciones.setTexto);
  const { respondiendo, setRespondiendo, setHoja } = acciones;

  // The header's match; a failure leaves the chat without bar and card, and says nothing.
  const { datos: partida, setDatos: setPartida } = useCarga(() => obtenerPartida(id), [id], '');
  const [editorNota, setEditorNota] = useState(false);
  // Binds the three arrival updates to this match, so the hook and the bar need not know the id.
  const envios = useMemo<EnviosLlegada>(
    () => ({
      estado: (estado) => actualizarEstadoCamino(id, estado),
      bolas: (lleva) => actualizarMisBolas(id, lleva),
      nota: (nota) => actualizarNotaCreador(id, nota),
    }),
    [id],
  );
  // Receives the setter along with the match, so changes can be written to the same copy that the
  // bar, the pinned card and the note sheet read.
  const llegada = useLlegada(partida, setPartida, viewerId, envios);

  // When the id changes, React runs the old cleanup first: going from match A to B calls `salir`
  // with A, then `asegurarChat` with B. The cleanup keeps the id it was created with, so it names
  // the match being left.
  useEffect(() => {
    asegurarChat(id);
    return () => useChatStore.getState().salir(id);
  }, [id]);
  // Another chat screen above may have taken the store; coming back takes it again.
  useFocusEffect(useCallback(() => asegurarChat(id), [id]));

  // Kept stable per match because `leerDe`, which comes from the hook given this object, is a
  // dependency of the effect that reads reactions.
  const fuentes = useMemo<FuentesReacciones>(
    () => ({
      leer: (ids) => obtenerReaccionesPartidaBulk(id, ids),
      alternar: (mensajeId, emoji) => togglearReaccionPartida(id, mensajeId, emoji),
    }),
    [id],
  );
  const { mapa, leerDe, alternar } = useReacciones(fuentes);

  // Without the `held` test, ids of another match's messages could be requested under this match.
  // `revision` is not used in the body; it is listed so that a change to it reads the reactions
  // again even when the message array is the same.
  useEffect(() => {
    if (held && mensajes.length > 0) leerDe(mensajes);
  }, [held, mensajes, revision, leerDe]);

  const imagenes = useImagenesEstables(mensajes);
  const lista = useRef<FlatList<Mensaje>>(null);
  // The list is inverted and index 0 sits at the bottom, so this is the latest message, or
  // undefined in an empty chat.
  const ultimo = mensajes[0];
  // The null test matters while no user is loaded: a null viewer would otherwise equal a message
  // whose `autorId` is null and count as its author.
  useAlUltimoPropio(lista, ultimo ? { id: ultimo.id, propio: viewerId !== null && ultimo.autorId === viewerId } : null);

  // Rows hand over the emoji as a plain string. One outside the supported set is dropped without a
  // request.
  const onReaccion = useCallback(
    (mensajeId: string, emoji: string) => {
      if (esEmoji(emoji)) alternar(mensajeId, emoji);
    },
    [alternar],
  );
  // System messages open no sheet, so replying, reporting and deleting are not offered for them.
  const onLongPress = useCallback((m: Mensaje) => {
    if (m.tipo !== 'sistema') setHoja(m);
  }, [setHoja]);

  // If the chat is the first screen, for instance when opened from a link, there is nothing to go
  // back to, and the match page replaces it.
  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/partidas/[id]', params: { id } });
  };

  // A new `mapa` or `imagenes` gives a new function, and that is what makes the list draw its rows
  // again when `data` is unchanged. Leaving one out of the dependencies would show stale reactions
  // or images.
  const renderItem = useCallback(
    ({ item, index }: { item: Mensaje; index: number }) => (
      <FilaMensajePartida
        mensaje={item}
        esPropio={viewerId !== null && item.autorId === viewerId}
        agrupar={agrupaConAnterior(mensajes, index)}
        reacciones={mapa[item.id] ?? SIN_REACCIONES}
        imagenes={item.tipo === 'imagen' ? imagenes : undefined}
        onLongPress={onLongPress}
        onReaccion={onReaccion}
      />
    ),
    [viewerId, mensajes, mapa, imagenes, onLongPress, onReaccion],
  );

  // The order of these returns counts. `held` comes first because `error` and `sinChat` may still
  // belong to another match, and it also covers the first render, before the effect has taken the
  // store. A reload with a chat already present keeps the messages on screen instead of the
  // spinner.
  if (!held || (loadingInicial && !chatCargado)) return <PantallaCargando testID="chat-spinner" />;
  if (error !== null) return <PantallaFallo titulo="Chat" texto={error} />;
  if (sinChat) {
    return (
      <ScreenContainer paddingHorizontal={false}>
        <AppHeader title="Chat" />
        <View className="flex-1 items-center justify-center px-8">
          <Text className="text-center text-lg font-bold text-grafito-900">
            El chat se abre cuando se apunte el segundo jugador
          </Text>
          <Text className="mb-6 mt-2 text-center text-sm text-grafito-600">
            Comparte la partida o invita a alguien compatible para activarlo.
          </Text>
          <Button label="Volver a la partida" onPress={volver} />
        </View>
      </ScreenContainer>
    );
  }

  // Because the list is inverted, its end is the visual top: scrolling up fires `onEndReached`,
  // and the footer with the loading and retry state appears above the oldest message. The
  // threshold of 0.3 counts in visible list heights, so a list 600 high asks for older messages
  // within 180 of the end. The bar and the card need the loaded match, while the messages and the
  // composer work without it.
  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      <AppHeader title="Chat de la partida" />
      {partida ? (
        <>
          <EstadoLlegadaBar
            partida={partida}
            viewerId={viewerId}
            onActualizarMiEstado={llegada.onMiEstado}
            onActualizarMisBolas={llegada.onMisBolas}
            onAbrirEditorNota={() => setEditorNota(true)}
            saving={llegada.guardando}
          />
          <ChatPinnedCard partida={partida} />
        </>
      ) : null}
      <ZonaSobreTeclado>
        <FlatList
          ref={lista}
          inverted
          data={mensajes}
          keyExtractor={(m) => m.id}
          renderItem={renderItem}
          onEndReached={() => void useChatStore.getState().cargarMasAntiguos()}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            <PieMensajesAntiguos
              cargando={cargandoMasAntiguos}
              fallo={falloAntiguos}
              onReintentar={() => void useChatStore.getState().reintentarAntiguos()}
              testIDCargando="chat-cargando-antiguos"
            />
          }
          contentContainerStyle={{ paddingVertical: 12 }}
          keyboardShouldPersistTaps="handled"
        />
        {respondiendo ? (
          <RespondeAPreview
            respondeA={construirRespondeA(respondiendo)}
            variante="composer"
            onCancelar={() => setRespondiendo(null)}
          />
        ) : null}
        <View style={{ paddingBottom: HUECO_FAB }} className="bg-white">
          <ComposerChat
            texto={acciones.texto}
            onChangeTexto={acciones.setTexto}
            onEnviar={() => void acciones.enviar()}
            enviando={enviando}
            accesorio={<ChatComposerImagenButton partidaId={id} />}
          />
        </View>
      </ZonaSobreTeclado>

      <HojasMensaje acciones={acciones} viewerId={viewerId} onReaccionar={alternar} />
      <EditarNotaSheet
        visible={editorNota}
        notaActual={partida?.notaCreador ?? null}
        onClose={() => setEditorNota(false)}
        onGuardar={llegada.onGuardarNota}
      />
    </ScreenContainer>
  );
}

/**
 * Checking the id here lets the hooks in `Chat` rely on a real string. When the id changes, React
 * keeps the same `Chat` instance, which is why its effects and memoised objects list `id` as a
 * dependency.
 */
export function ChatPartidaScreen() {
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  if (!id) return <PantallaFallo titulo="Chat" texto="No se pudo cargar el chat" />;
  return <Chat id={id} />;
}

export default ChatPartidaScreen;
