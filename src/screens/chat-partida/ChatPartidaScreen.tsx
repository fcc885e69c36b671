import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import type { Mensaje, ResumenReaccion } from '@/api/chat-mensajes';
import { borrarMensajePropio, reportarMensajePartida } from '@/api/chat-partida';
import { obtenerPartida, type EstadoCamino, type Partida } from '@/api/partidas';
import { actualizarEstadoCamino, actualizarMisBolas, actualizarNotaCreador } from '@/api/llegada';
import { obtenerReaccionesPartidaBulk, togglearReaccionPartida } from '@/api/reacciones';
import {
  AppHeader,
  Button,
  ChatBubble,
  ChatBubbleConvocatoria,
  ChatComposerImagenButton,
  ChatMessageSystem,
  ChatPinnedCard,
  ComposerChat,
  EditarNotaSheet,
  EstadoLlegadaBar,
  MensajeAccionesSheet,
  ReportarMensajeSheet,
  RespondeAPreview,
  ScreenContainer,
} from '@/components';
import { PantallaCargando, PantallaFallo } from '@/components/PantallaEstado';
import { agrupaConAnterior, construirRespondeA, imagenesDelChat, type ImagenRef } from '@/lib/chat-reglas';
import { informarFallo, textoError } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { conCampoPropio, entradaDe } from '@/lib/llegada-reglas';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { ZonaSobreTeclado } from '@/base/platform/teclado';
import { useReacciones, type FuentesReacciones } from '@/lib/use-reacciones';
import { useAuthStore } from '@/state/auth-store';
import { ChatNoAbiertoError, useChatStore } from '@/state/chat-store';
import { EMOJIS_REACCION, type EmojiReaccion, type MotivoReporte } from '@shared';

// The floating "+" of the tabs stands 10 above the tab bar and is 60 tall: the composer keeps clear of it.
const HUECO_FAB = 80;
const SIN_REACCIONES: readonly ResumenReaccion[] = [];

const esEmoji = (e: string): e is EmojiReaccion => (EMOJIS_REACCION as readonly string[]).includes(e);

/** Starts the load unless the store already holds this match (loaded, loading, or its failure: no automatic retry). */
function asegurarChat(id: string) {
  const s = useChatStore.getState();
  if (s.partidaId === id && (s.chat !== null || s.loadingInicial || s.sinChat || s.error !== null)) return;
  void s.iniciar(id);
}

type FilaProps = {
  mensaje: Mensaje;
  esPropio: boolean;
  agrupar: boolean;
  reacciones: readonly ResumenReaccion[];
  imagenes: readonly ImagenRef[] | undefined;
  onLongPress: (m: Mensaje) => void;
  onReaccion: (mensajeId: string, emoji: string) => void;
};

const FilaMensaje = memo(function FilaMensaje({ mensaje, esPropio, agrupar, reacciones, imagenes, onLongPress, onReaccion }: FilaProps) {
  const longPress = useCallback(() => onLongPress(mensaje), [onLongPress, mensaje]);
  const tap = useCallback((emoji: string) => onReaccion(mensaje.id, emoji), [onReaccion, mensaje.id]);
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

/** Keeps the previous photo set while its addresses stay the same, so photo rows draw nothing new. */
function useImagenesEstables(mensajes: readonly Mensaje[]): ImagenRef[] {
  const [imagenes, setImagenes] = useState<ImagenRef[]>(() => imagenesDelChat(mensajes));
  const [fuente, setFuente] = useState(mensajes);
  if (fuente !== mensajes) {
    setFuente(mensajes);
    const nuevas = imagenesDelChat(mensajes);
    const iguales = nuevas.length === imagenes.length && nuevas.every((x, i) => x.uri === imagenes[i].uri);
    if (!iguales) setImagenes(nuevas);
  }
  return imagenes;
}

function Chat({ id }: { id: string }) {
  const router = useRouter();
  const vivo = useVivo();
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  const held = useChatStore((s) => s.partidaId === id);
  const chatCargado = useChatStore((s) => s.chat !== null);
  const mensajes = useChatStore((s) => s.mensajes);
  const revision = useChatStore((s) => s.revision);
  const loadingInicial = useChatStore((s) => s.loadingInicial);
  const enviando = useChatStore((s) => s.enviando);
  const cargandoMasAntiguos = useChatStore((s) => s.cargandoMasAntiguos);
  const error = useChatStore((s) => s.error);
  const sinChat = useChatStore((s) => s.sinChat);

  const [texto, setTexto] = useState('');
  const [respondiendo, setRespondiendo] = useState<Mensaje | null>(null);
  const [hoja, setHoja] = useState<Mensaje | null>(null);
  const [reportando, setReportando] = useState<Mensaje | null>(null);

  // The header's match; a failure leaves the chat without bar and card, and says nothing.
  const { datos: partida, setDatos: setPartida } = useCarga(() => obtenerPartida(id), [id], '');
  const [guardandoLlegada, setGuardandoLlegada] = useState(false);
  const [editorNota, setEditorNota] = useState(false);
  // Changes per field, so a late refusal knows whether a newer change of that field came after it.
  const turnos = useRef(new Map<string, number>());

  /**
   * Changes one field of the screen's copy at once and sends it; a refusal puts the old value back
   * only while the field still holds the value this change set, so a later change is never undone.
   */
  const cambiarOptimista = async <V,>(
    campo: string,
    leer: (p: Partida) => V,
    poner: (p: Partida, v: V) => Partida,
    nuevo: V,
    enviar: () => Promise<void>,
    titulo: string,
  ) => {
    const actual = partida;
    if (!actual) return;
    const previo = leer(actual);
    const turno = (turnos.current.get(campo) ?? 0) + 1;
    turnos.current.set(campo, turno);
    setPartida((p) => (p ? poner(p, nuevo) : p));
    try {
      await enviar();
    } catch (e) {
      informarFallo(e);
      if (!vivo()) return;
      const ultimo = turnos.current.get(campo) === turno;
      setPartida((p) => (p && ultimo && Object.is(leer(p), nuevo) ? poner(p, previo) : p));
      mostrarAlerta(titulo, textoError(e, 'Inténtalo de nuevo'));
    }
  };

  const cambiarLlegada = async <V,>(campo: 'estadoCamino' | 'llevaBolas', valor: V, enviar: () => Promise<void>) => {
    if (!partida || !viewerId || guardandoLlegada) return;
    setGuardandoLlegada(true);
    await cambiarOptimista(
      campo,
      (p) => entradaDe(p, viewerId)?.[campo] as V,
      (p, v) => conCampoPropio(p, viewerId, campo, v as never),
      valor,
      enviar,
      'No se pudo actualizar',
    );
    if (vivo()) setGuardandoLlegada(false);
  };
  const onMiEstado = (estado: EstadoCamino) => void cambiarLlegada('estadoCamino', estado, () => actualizarEstadoCamino(id, estado));
  const onMisBolas = (lleva: boolean) => void cambiarLlegada('llevaBolas', lleva, () => actualizarMisBolas(id, lleva));
  const onGuardarNota = (nota: string | null) =>
    void cambiarOptimista(
      'notaCreador',
      (p) => p.notaCreador,
      (p, v) => ({ ...p, notaCreador: v }),
      nota,
      () => actualizarNotaCreador(id, nota),
      'No se pudo guardar la nota',
    );

  useEffect(() => {
    asegurarChat(id);
    return () => useChatStore.getState().salir(id);
  }, [id]);
  // Another chat screen above may have taken the store; coming back takes it again.
  useFocusEffect(useCallback(() => asegurarChat(id), [id]));

  const fuentes = useMemo<FuentesReacciones>(
    () => ({
      leer: (ids) => obtenerReaccionesPartidaBulk(id, ids),
      alternar: (mensajeId, emoji) => togglearReaccionPartida(id, mensajeId, emoji),
    }),
    [id],
  );
  const { mapa, leerDe, alternar } = useReacciones(fuentes);

  useEffect(() => {
    if (held && mensajes.length > 0) leerDe(mensajes);
  }, [held, mensajes, revision, leerDe]);

  const imagenes = useImagenesEstables(mensajes);

  const onReaccion = useCallback(
    (mensajeId: string, emoji: string) => {
      if (esEmoji(emoji)) alternar(mensajeId, emoji);
    },
    [alternar],
  );
  const onLongPress = useCallback((m: Mensaje) => {
    if (m.tipo !== 'sistema') setHoja(m);
  }, []);

  const enviar = async () => {
    const limpio = texto.trim();
    if (limpio === '' || useChatStore.getState().enviando) return;
    const respondeAId = respondiendo?.id ?? null;
    setTexto('');
    setRespondiendo(null);
    try {
      if (useChatStore.getState().partidaId !== id) throw new ChatNoAbiertoError();
      await useChatStore.getState().enviarTexto(limpio, respondeAId);
    } catch (e) {
      if (!(e instanceof ChatNoAbiertoError)) informarFallo(e);
      if (!vivo()) return;
      setTexto(limpio);
      mostrarAlerta('Mensaje no enviado', textoError(e, 'No se pudo enviar'));
    }
  };

  const reporte = useAccion(async (motivo: MotivoReporte, comentario?: string) => {
    const objetivo = reportando;
    if (!objetivo) return;
    try {
      await reportarMensajePartida(id, objetivo.id, motivo, comentario);
      if (!vivo()) return;
      setReportando(null);
      mostrarAlerta('Gracias', 'Hemos recibido tu reporte. Si vemos algo grave, lo revisamos.');
    } catch (e) {
      informarFallo(e);
      if (vivo()) mostrarAlerta('No se pudo reportar', textoError(e, 'Inténtalo de nuevo'));
    }
  });

  const borrado = useAccion(async (m: Mensaje) => {
    try {
      await borrarMensajePropio(id, m.id);
      if (!vivo()) return;
      // The server's copy shows the deletion; older pages loaded before are dropped.
      useChatStore.getState().salir(id);
      void useChatStore.getState().iniciar(id);
    } catch (e) {
      informarFallo(e);
      if (vivo()) mostrarAlerta('No se pudo borrar', textoError(e, 'Inténtalo de nuevo'));
    }
  });

  const volver = () => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/partidas/[id]', params: { id } });
  };

  const renderItem = useCallback(
    ({ item, index }: { item: Mensaje; index: number }) => (
      <FilaMensaje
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

  const hojaPropia = hoja !== null && viewerId !== null && hoja.autorId === viewerId;
  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      <AppHeader title="Chat de la partida" />
      {partida ? (
        <>
          <EstadoLlegadaBar
            partida={partida}
            viewerId={viewerId}
            onActualizarMiEstado={onMiEstado}
            onActualizarMisBolas={onMisBolas}
            onAbrirEditorNota={() => setEditorNota(true)}
            saving={guardandoLlegada}
          />
          <ChatPinnedCard partida={partida} />
        </>
      ) : null}
      <ZonaSobreTeclado>
        <FlatList
          inverted
          data={mensajes}
          keyExtractor={(m) => m.id}
          renderItem={renderItem}
          onEndReached={() => void useChatStore.getState().cargarMasAntiguos()}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            cargandoMasAntiguos ? (
              <View className="py-3">
                <ActivityIndicator testID="chat-cargando-antiguos" color={COLORES.padelPrimario} />
              </View>
            ) : null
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
            texto={texto}
            onChangeTexto={setTexto}
            onEnviar={() => void enviar()}
            enviando={enviando}
            accesorio={<ChatComposerImagenButton partidaId={id} />}
          />
        </View>
      </ZonaSobreTeclado>

      <MensajeAccionesSheet
        visible={hoja !== null}
        onClose={() => setHoja(null)}
        esPropio={hojaPropia}
        onReaccionar={(emoji) => hoja && alternar(hoja.id, emoji)}
        onResponder={() => hoja && setRespondiendo(hoja)}
        onReportar={() => hoja && setReportando(hoja)}
        onBorrar={() => hoja && void borrado.ejecutar(hoja)}
      />
      <EditarNotaSheet
        visible={editorNota}
        notaActual={partida?.notaCreador ?? null}
        onClose={() => setEditorNota(false)}
        onGuardar={onGuardarNota}
      />
      <ReportarMensajeSheet
        visible={reportando !== null}
        enviando={reporte.ocupado}
        onClose={() => setReportando(null)}
        onEnviar={reporte.ejecutar}
      />
    </ScreenContainer>
  );
}

export function ChatPartidaScreen() {
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  if (!id) return <PantallaFallo titulo="Chat" texto="No se pudo cargar el chat" />;
  return <Chat id={id} />;
}

export default ChatPartidaScreen;
