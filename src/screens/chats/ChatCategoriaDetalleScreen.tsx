/*
 * Shows one category chat: header, pinned messages, an inverted message list, and a composer for
 * members or a read-only banner for everyone else. The chat itself lives in the shared active-chat
 * store, started when the screen gains focus and left when it loses it; the screen keeps only the
 * joined matches, the join in flight and its refs. Message actions, reactions and drafts come from
 * hooks that are handed this chat's API calls. Drawing waits until the store's chat id equals the
 * route's id, so another chat still held there does not appear under this route.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Mensaje, ResumenReaccion } from '@/api/chat-mensajes';
import { borrarMiMensajeChatCategoria, reportarMensajeChatCategoria } from '@/api/chats-categoria';
import { obtenerMisPartidas } from '@/api/mis-partidas';
import { unirsePartida } from '@/api/partidas';
import { obtenerReaccionesCategoriaBulk, togglearReaccionCategoria } from '@/api/reacciones';
import { AppHeader } from '@/components/AppHeader';
import { ComposerChat } from '@/components/chat/ComposerChat';
import { HojasMensaje } from '@/components/chat/HojasMensaje';
import { PieMensajesAntiguos } from '@/components/chat/PieMensajesAntiguos';
import { RespondeAPreview } from '@/components/chat/RespondeAPreview';
import { CabeceraChatCategoria } from '@/components/chats-categoria/CabeceraChatCategoria';
import { FilaMensajeCategoria } from '@/components/chats-categoria/MensajeCategoria';
import { SoloLecturaBanner } from '@/components/chats-categoria/SoloLecturaBanner';
import { ScreenContainer } from '@/components/ScreenContainer';
import { construirRespondeA } from '@/lib/chat-reglas';
import { informarFallo } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useAccion, useVivo } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { ZonaSobreTeclado } from '@/base/platform/teclado';
import { useAccionesMensaje, type FuentesAccionesMensaje, type TextosAccionesMensaje } from '@/lib/use-acciones-mensaje';
import { useReacciones, type FuentesReacciones } from '@/lib/use-reacciones';
import { useAlUltimoPropio } from '@/lib/use-al-ultimo-propio';
import { useAuthStore } from '@/state/auth-store';
import { claveBorrador, guardarBorrador, useBorrador } from '@/state/borradores-store';
import { useChatCategoriaActiveStore } from '@/state/chat-categoria-active-store';
import { usePartidasLiveStore } from '@/state/partidas-live-store';

/**
 * One shared array for rows without reactions. A fresh empty array in renderItem would hand those
 * rows a new prop on each render.
 */
const SIN_REACCIONES: readonly ResumenReaccion[] = [];

/**
 * The two failure texts are fallbacks: the alert shows them when a refusal brings no text of its
 * own.
 */
const TEXTOS_ACCIONES: TextosAccionesMensaje = {
  reporteHecho: ['Reporte enviado', 'Gracias. Lo revisaremos lo antes posible.'],
  reporteFallido: { titulo: 'Error', texto: 'No se pudo enviar el reporte' },
  borradoFallido: { titulo: 'Error', texto: 'No se pudo borrar' },
};

/**
 * Held at module level so the reactions hook receives the same object on each render.
 */
const FUENTES: FuentesReacciones = {
  leer: (ids) => obtenerReaccionesCategoriaBulk(ids),
  alternar: (mensajeId, emoji) => togglearReaccionCategoria(mensajeId, emoji),
};

// The screen in front owns the open chat: a covered screen's late blur must not empty it.
let pantallaEnFrente: object | null = null;

/**
 * Stands in for the whole screen, both when the route has no id and when the load ends without a
 * chat. The button goes back rather than retrying.
 */
function VistaFallo({ texto }: { texto: string }) {
  const router = useRouter();
  return (
    <ScreenContainer paddingHorizontal={false}>
      <AppHeader title="Chat" />
      <View className="flex-1 items-center justify-center gap-4 px-6">
        <Text className="text-center text-base text-grafito-600">{texto}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.back()}
          className="rounded-xl border border-grafito-300 px-6 py-2 active:opacity-70"
        >
          <Text className="font-semibold text-grafito-800">Volver</Text>
        </Pressable>
      </View>
    </ScreenContainer>
  );
}

function Cargando() {
  return (
    <View className="flex-1 items-center justify-center bg-white">
      <ActivityIndicator size="large" color={COLORES.padelPrimario} testID="chat-categoria-spinner" />
    </View>
  );
}

export function ChatCategoriaDetalleScreen() {
  // The route may deliver a string or an array. A missing or empty result counts as no chat: the
  // hooks below get null and the focus effect does nothing.
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const router = useRouter();
  const vivo = useVivo();
  const userId = useAuthStore((s) => s.user?.id ?? null);

  const chatId = useChatCategoriaActiveStore((s) => s.chatId);
  const chat = useChatCategoriaActiveStore((s) => s.chat);
  const pertenece = useChatCategoriaActiveStore((s) => s.pertenece);
  const mensajes = useChatCategoriaActiveStore((s) => s.mensajes);
  const fijados = useChatCategoriaActiveStore((s) => s.fijados);
  const loadingInicial = useChatCategoriaActiveStore((s) => s.loadingInicial);
  const enviando = useChatCategoriaActiveStore((s) => s.enviando);
  const cargandoMasAntiguos = useChatCategoriaActiveStore((s) => s.cargandoMasAntiguos);
  const falloAntiguos = useChatCategoriaActiveStore((s) => s.falloAntiguos);
  const error = useChatCategoriaActiveStore((s) => s.error);

  // Matches the player created or joined. Each focus replaces the set with the server's lists, and
  // a successful join adds to it without waiting for another read.
  const [partidasInscrito, setPartidasInscrito] = useState<ReadonlySet<string>>(() => new Set());
  // Id of the match whose join request is running, or null when there is none.
  const [partidaApuntandose, setPartidaApuntandose] = useState<string | null>(null);
  const inputRef = useRef<TextInput>(null);
  const lista = useRef<FlatList<Mensaje>>(null);
  // Messages are held newest first, to suit the inverted list, so index 0 is the latest one.
  const ultimo = mensajes[0];
  // The null check keeps a viewer without an id from matching a message that has no author id
  // either.
  useAlUltimoPropio(lista, ultimo ? { id: ultimo.id, propio: userId !== null && ultimo.autorId === userId } : null);
  // An identity token, created once per mounted screen and compared by reference. Two screens
  // stacked on the same chat share the id but not this object, so comparing ids could not tell
  // them apart.
  const yo = useRef({}).current;

  const reacciones = useReacciones(id ? FUENTES : null);
  const { leerDe, alternar } = reacciones;
  // Each function reads the store when it is called, not when it is built, so the object depends
  // on the id alone and stays the same while messages arrive or a send is running.
  const fuentesAcciones = useMemo<FuentesAccionesMensaje>(
    () => ({
      enviar: (texto, respondeAId) => useChatCategoriaActiveStore.getState().enviarTexto(texto, respondeAId),
      enviando: () => useChatCategoriaActiveStore.getState().enviando,
      reportar: (m, motivo, comentario) => reportarMensajeChatCategoria({ mensajeId: m.id, motivo, comentario }),
      borrar: (m) => borrarMiMensajeChatCategoria(m.id),
      // Leaves before starting because starting a chat that is already open does not read its
      // detail again; without the first step nothing would be reloaded.
      recargar: () => {
        if (!id) return;
        const store = useChatCategoriaActiveStore.getState();
        store.salir(id);
        void store.iniciar(id);
      },
      // The draft is stored under the chat's id outside this component, so text from a send that
      // fails after unmounting can return to the composer on the next visit.
      guardarBorrador: (texto) => {
        if (id) guardarBorrador('categoria', id, texto);
      },
    }),
    [id],
  );
  const acciones = useAccionesMensaje(fuentesAcciones, TEXTOS_ACCIONES);
  useBorrador(id ? claveBorrador('categoria', id) : null, acciones.setTexto);
  const { setHoja, respondiendo, setRespondiendo } = acciones;

  useFocusEffect(
    useCallback(() => {
      if (!id) return;
      // Claimed on focus, so the late cleanup of a screen underneath already finds another owner.
      pantallaEnFrente = yo;
      void useChatCategoriaActiveStore.getState().iniciar(id);
      // Runs beside the chat load, and its failure is only reported: the chat stays usable, with
      // cards not marked as joined.
      obtenerMisPartidas().then(
        (r) => {
          if (!vivo()) return;
          // A missing list counts as empty, and the set drops repeats: created p1 with joined p1
          // and p2 gives p1 and p2.
          const ids = [...(r?.creadas ?? []), ...(r?.inscritas ?? [])].map((p) => p.id);
          setPartidasInscrito(new Set(ids));
        },
        informarFallo,
      );
      return () => {
        // If screen A is covered by B, B's token is in place when A's cleanup runs, so A returns
        // here and the chat is left only when B itself goes.
        if (pantallaEnFrente !== yo) return;
        pantallaEnFrente = null;
        useChatCategoriaActiveStore.getState().salir(id);
      };
    }, [id, vivo, yo]),
  );

  const deEsteChat = chatId === id;
  useEffect(() => {
    // Runs again when the list changes, so older pages and new messages get their reactions too.
    // The guard skips messages that belong to another chat.
    if (deEsteChat && mensajes.length > 0) leerDe(mensajes);
  }, [deEsteChat, mensajes, leerDe]);

  const abrirAcciones = useCallback(
    (m: Mensaje) => {
      // A deleted message opens no action sheet.
      if (!m.borradoEn) setHoja(m);
    },
    [setHoja],
  );

  const verDetalle = useCallback(
    (partidaId: string) => router.push({ pathname: '/partidas/[id]', params: { id: partidaId } }),
    [router],
  );

  // One join at a time across the cards; the card that sends draws itself busy.
  const { ejecutar: apuntarme } = useAccion(
    async (partidaId: string) => {
      setPartidaApuntandose(partidaId);
      try {
        await unirsePartida(partidaId);
        // Comes before the mounted check on purpose: the join has happened on the server, so the
        // shared match data is stale even if this screen is gone.
        usePartidasLiveStore.getState().invalidar(partidaId);
        if (!vivo()) return;
        // Copies the set, because React skips an update that returns the same reference.
        setPartidasInscrito((s) => new Set(s).add(partidaId));
        mostrarAlerta('¡Apuntado!', 'Te has unido a la partida. Avisaremos al creador.');
      } finally {
        // Clears the busy card after success and failure alike, unless the screen has been
        // unmounted.
        if (vivo()) setPartidaApuntandose(null);
      }
    },
    { fallo: { titulo: 'No se pudo apuntar', texto: 'No se pudo apuntar' } },
  );
  const onApuntarme = useCallback((partidaId: string) => void apuntarme(partidaId), [apuntarme]);

  // In an inverted list the end is the visual top, so reaching it asks for older messages.
  const cargarMas = useCallback(() => {
    void useChatCategoriaActiveStore.getState().cargarMasAntiguos();
  }, []);

  // The older neighbour sits at the next index: with m3, m2, m1 the row for m3 gets m2, and the
  // row for m1 gets null.
  const renderItem = useCallback(
    ({ item, index }: { item: Mensaje; index: number }) => (
      <FilaMensajeCategoria
        mensaje={item}
        userId={userId}
        cronologicamenteAnterior={mensajes[index + 1] ?? null}
        onLongPress={abrirAcciones}
        partidasInscrito={partidasInscrito}
        partidaApuntandose={partidaApuntandose}
        onApuntarmeAPartida={onApuntarme}
        onVerDetallePartida={verDetalle}
        reacciones={reacciones.mapa[item.id] ?? SIN_REACCIONES}
        onTapReaccion={alternar}
      />
    ),
    [userId, mensajes, abrirAcciones, partidasInscrito, partidaApuntandose, onApuntarme, verDetalle, reacciones.mapa, alternar],
  );

  const respuesta = useMemo(() => (respondiendo ? construirRespondeA(respondiendo) : null), [respondiendo]);

  // The early returns sit below the last hook, since React needs the same hooks to run on each
  // render.
  if (!id) return <VistaFallo texto="No se pudo cargar el chat" />;
  // Right after focus the store may still hold another chat: that is loading, not a failure.
  if (!deEsteChat || (loadingInicial && !chat)) return <Cargando />;
  // An error wins even over a chat already held. With neither an error nor a chat, the fallback
  // text is shown.
  if (error || !chat) return <VistaFallo texto={error ?? 'No se pudo cargar el chat'} />;

  // Inverting flips the list's content, so the footer with the older-messages state appears at the
  // top, and the empty text carries its own flip to read upright.
  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      <AppHeader title={chat.nombre} />
      <CabeceraChatCategoria chat={chat} fijados={fijados} />
      <ZonaSobreTeclado>
        <FlatList
          ref={lista}
          data={mensajes}
          inverted
          keyExtractor={(m) => m.id}
          renderItem={renderItem}
          onEndReached={cargarMas}
          onEndReachedThreshold={0.3}
          contentContainerStyle={{ paddingVertical: 8, flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            <PieMensajesAntiguos
              cargando={cargandoMasAntiguos}
              fallo={falloAntiguos}
              onReintentar={() => void useChatCategoriaActiveStore.getState().reintentarAntiguos()}
              testIDCargando="cargando-antiguos"
            />
          }
          ListEmptyComponent={
            <View className="flex-1 items-center justify-center p-6" style={{ transform: [{ scaleY: -1 }] }}>
              <Text className="italic text-grafito-500">Aún no hay mensajes. Sé el primero.</Text>
            </View>
          }
        />
        {pertenece ? (
          <View>
            {respuesta ? (
              <View className="border-t border-grafito-200 bg-white px-3 pt-2">
                <RespondeAPreview respondeA={respuesta} variante="composer" onCancelar={() => setRespondiendo(null)} />
              </View>
            ) : null}
            <ComposerChat
              texto={acciones.texto}
              onChangeTexto={acciones.setTexto}
              onEnviar={() => void acciones.enviar()}
              enviando={enviando}
              inputRef={inputRef}
            />
          </View>
        ) : (
          <SoloLecturaBanner />
        )}
      </ZonaSobreTeclado>
      <HojasMensaje
        acciones={acciones}
        viewerId={userId}
        onReaccionar={alternar}
        onResponder={(m) => {
          // A reader outside the band has no composer to answer in.
          if (!pertenece) return;
          // Puts the reply preview above the composer, then moves focus to the input so the answer
          // can be typed at once.
          setRespondiendo(m);
          inputRef.current?.focus();
        }}
      />
    </ScreenContainer>
  );
}

export default ChatCategoriaDetalleScreen;
