import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Mensaje, ResumenReaccion } from '@/api/chat-mensajes';
import { borrarMiMensajeChatCategoria, reportarMensajeChatCategoria, type MotivoReporte } from '@/api/chats-categoria';
import { obtenerMisPartidas } from '@/api/mis-partidas';
import { unirsePartida } from '@/api/partidas';
import { obtenerReaccionesCategoriaBulk, togglearReaccionCategoria } from '@/api/reacciones';
import { AppHeader } from '@/components/AppHeader';
import { ChatBubble } from '@/components/chat/ChatBubble';
import { ComposerChat } from '@/components/chat/ComposerChat';
import { MensajeAccionesSheet } from '@/components/chat/MensajeAccionesSheet';
import { ReportarMensajeSheet } from '@/components/chat/ReportarMensajeSheet';
import { RespondeAPreview } from '@/components/chat/RespondeAPreview';
import { ChatBandaResultadoCard } from '@/components/chats-categoria/ChatBandaResultadoCard';
import { MensajePartidaItem } from '@/components/chats-categoria/MensajePartidaCard';
import { ScreenContainer } from '@/components/ScreenContainer';
import { construirRespondeA } from '@/lib/chat-reglas';
import {
  agrupaConAnteriorCategoria,
  formatearRango,
  mapearTextoSistema,
  payloadResultado,
  textoMasFijados,
} from '@/lib/chats-categoria-reglas';
import { informarFallo, textoError } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useAccion, useVivo } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { ZonaSobreTeclado } from '@/base/platform/teclado';
import { useReacciones, type FuentesReacciones } from '@/lib/use-reacciones';
import type { EmojiReaccion } from '@shared';
import { useAuthStore } from '@/state/auth-store';
import { useChatCategoriaActiveStore } from '@/state/chat-categoria-active-store';
import { usePartidasLiveStore } from '@/state/partidas-live-store';

const SIN_REACCIONES: readonly ResumenReaccion[] = [];

const FUENTES: FuentesReacciones = {
  leer: (ids) => obtenerReaccionesCategoriaBulk(ids),
  alternar: (mensajeId, emoji) => togglearReaccionCategoria(mensajeId, emoji),
};

// The screen in front owns the open chat: a covered screen's late blur must not empty it.
let pantallaEnFrente: object | null = null;

export function SistemaPill({ mensaje }: { mensaje: Mensaje }) {
  return (
    <View className="my-2 items-center px-6">
      <Text className="text-center text-xs text-grafito-500">{mapearTextoSistema(mensaje.payload)}</Text>
    </View>
  );
}

export function SoloLecturaBanner() {
  return (
    <View testID="solo-lectura" className="border-t border-grafito-200 bg-grafito-50 px-4 py-3">
      <Text className="text-sm font-bold text-grafito-800">Solo lectura</Text>
      <Text className="mt-0.5 text-xs text-grafito-600">
        Escriben los jugadores cuyo nivel Playtomic está dentro del rango de este chat.
      </Text>
    </View>
  );
}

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

const FilaMensaje = memo(function FilaMensaje(p: RenderMensajeProps) {
  return renderMensaje(p);
});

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
  const error = useChatCategoriaActiveStore((s) => s.error);

  const [valor, setValor] = useState('');
  const [respondiendoA, setRespondiendoA] = useState<Mensaje | null>(null);
  const [accionSobre, setAccionSobre] = useState<Mensaje | null>(null);
  const [reportando, setReportando] = useState<Mensaje | null>(null);
  const [partidasInscrito, setPartidasInscrito] = useState<ReadonlySet<string>>(() => new Set());
  const [partidaApuntandose, setPartidaApuntandose] = useState<string | null>(null);
  const inputRef = useRef<TextInput>(null);
  const yo = useRef({}).current;

  const reacciones = useReacciones(id ? FUENTES : null);
  const { leerDe, alternar } = reacciones;

  useFocusEffect(
    useCallback(() => {
      if (!id) return;
      pantallaEnFrente = yo;
      void useChatCategoriaActiveStore.getState().iniciar(id);
      obtenerMisPartidas().then(
        (r) => {
          if (!vivo()) return;
          const ids = [...(r?.creadas ?? []), ...(r?.inscritas ?? [])].map((p) => p.id);
          setPartidasInscrito(new Set(ids));
        },
        informarFallo,
      );
      return () => {
        if (pantallaEnFrente !== yo) return;
        pantallaEnFrente = null;
        useChatCategoriaActiveStore.getState().salir(id);
      };
    }, [id, vivo, yo]),
  );

  const deEsteChat = chatId === id;
  useEffect(() => {
    if (deEsteChat && mensajes.length > 0) leerDe(mensajes);
  }, [deEsteChat, mensajes, leerDe]);

  const abrirAcciones = useCallback((m: Mensaje) => {
    if (m.borradoEn) return;
    setAccionSobre(m);
  }, []);

  const verDetalle = useCallback(
    (partidaId: string) => router.push({ pathname: '/partidas/[id]', params: { id: partidaId } }),
    [router],
  );

  // One join at a time across the cards; the card that sends draws itself busy.
  const { ejecutar: apuntarme } = useAccion(async (partidaId: string) => {
    setPartidaApuntandose(partidaId);
    try {
      await unirsePartida(partidaId);
      usePartidasLiveStore.getState().invalidar(partidaId);
      if (!vivo()) return;
      setPartidasInscrito((s) => new Set(s).add(partidaId));
      mostrarAlerta('¡Apuntado!', 'Te has unido a la partida. Avisaremos al creador.');
    } catch (e) {
      informarFallo(e);
      if (vivo()) mostrarAlerta('No se pudo apuntar', textoError(e, 'No se pudo apuntar'));
    } finally {
      if (vivo()) setPartidaApuntandose(null);
    }
  });
  const onApuntarme = useCallback((partidaId: string) => void apuntarme(partidaId), [apuntarme]);

  const enviar = useCallback(async () => {
    const limpio = valor.trim();
    if (!limpio || useChatCategoriaActiveStore.getState().enviando) return;
    const respondeAId = respondiendoA?.id ?? null;
    setValor('');
    setRespondiendoA(null);
    try {
      await useChatCategoriaActiveStore.getState().enviarTexto(limpio, respondeAId);
    } catch (e) {
      informarFallo(e);
      if (!vivo()) return;
      setValor(limpio);
      mostrarAlerta('Mensaje no enviado', textoError(e, 'No se pudo enviar'));
    }
  }, [valor, respondiendoA, vivo]);

  const borrar = useCallback(
    async (m: Mensaje) => {
      try {
        await borrarMiMensajeChatCategoria(m.id);
        if (!vivo() || !id) return;
        const store = useChatCategoriaActiveStore.getState();
        store.salir(id);
        void store.iniciar(id);
      } catch (e) {
        informarFallo(e);
        if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo borrar'));
      }
    },
    [id, vivo],
  );

  const reporte = useAccion(async (motivo: MotivoReporte, comentario?: string) => {
    const objetivo = reportando;
    if (!objetivo) return;
    try {
      await reportarMensajeChatCategoria({ mensajeId: objetivo.id, motivo, comentario });
      if (!vivo()) return;
      setReportando(null);
      mostrarAlerta('Reporte enviado', 'Gracias. Lo revisaremos lo antes posible.');
    } catch (e) {
      informarFallo(e);
      if (vivo()) mostrarAlerta('Error', textoError(e, 'No se pudo enviar el reporte'));
    }
  });

  const cargarMas = useCallback(() => {
    void useChatCategoriaActiveStore.getState().cargarMasAntiguos();
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: Mensaje; index: number }) => (
      <FilaMensaje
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

  const respuesta = useMemo(() => (respondiendoA ? construirRespondeA(respondiendoA) : null), [respondiendoA]);

  if (!id) return <VistaFallo texto="No se pudo cargar el chat" />;
  // Right after focus the store may still hold another chat: that is loading, not a failure.
  if (!deEsteChat || (loadingInicial && !chat)) return <Cargando />;
  if (error || !chat) return <VistaFallo texto={error ?? 'No se pudo cargar el chat'} />;

  const rango = formatearRango(chat.nivelMin, chat.nivelMax);
  const masFijados = textoMasFijados(fijados.length);
  const objetivo = accionSobre;
  const propio = !!objetivo && !!userId && objetivo.autorId === userId;
  const cerrarAcciones = () => setAccionSobre(null);

  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      <AppHeader title={chat.nombre} />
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
      <ZonaSobreTeclado>
        <FlatList
          data={mensajes}
          inverted
          keyExtractor={(m) => m.id}
          renderItem={renderItem}
          onEndReached={cargarMas}
          onEndReachedThreshold={0.3}
          contentContainerStyle={{ paddingVertical: 8, flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            cargandoMasAntiguos ? <ActivityIndicator size="small" color={COLORES.padelPrimario} testID="cargando-antiguos" /> : null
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
                <RespondeAPreview respondeA={respuesta} variante="composer" onCancelar={() => setRespondiendoA(null)} />
              </View>
            ) : null}
            <ComposerChat
              texto={valor}
              onChangeTexto={setValor}
              onEnviar={() => void enviar()}
              enviando={enviando}
              inputRef={inputRef}
            />
          </View>
        ) : (
          <SoloLecturaBanner />
        )}
      </ZonaSobreTeclado>
      <ReportarMensajeSheet
        visible={reportando !== null}
        enviando={reporte.ocupado}
        onClose={() => setReportando(null)}
        onEnviar={reporte.ejecutar}
      />
      <MensajeAccionesSheet
        visible={objetivo !== null}
        onClose={cerrarAcciones}
        esPropio={propio}
        onReaccionar={(emoji) => {
          if (objetivo) alternar(objetivo.id, emoji);
          cerrarAcciones();
        }}
        onResponder={() => {
          if (objetivo && pertenece) setRespondiendoA(objetivo);
          cerrarAcciones();
          if (pertenece) inputRef.current?.focus();
        }}
        onReportar={() => {
          setReportando(objetivo);
          cerrarAcciones();
        }}
        onBorrar={() => {
          if (objetivo) void borrar(objetivo);
          cerrarAcciones();
        }}
      />
    </ScreenContainer>
  );
}

export default ChatCategoriaDetalleScreen;
