import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  View,
} from 'react-native';

import {
  enviarMensajeDm,
  marcarDmLeido,
  obtenerDmDetalle,
  obtenerMensajesDm,
  type DmDetalle,
  type MensajeDm,
} from '@/api/dms';
import { nombreCompleto } from '@/api/usuarios';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { ComposerChat } from '@/components/chat/ComposerChat';
import { ScreenContainer } from '@/components/ScreenContainer';
import { DmBubble } from '@/components/dms/DmBubble';
import {
  agrupaConAnterior,
  esMensajePropio,
  conIdentidad,
  mensajesNuevos,
  ordenarPorFecha,
  textoErrorCarga,
  textoErrorEnvio,
} from '@/lib/dms-reglas';
import { informarFallo } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import { useAccion, useVivo } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { useDmsStore } from '@/state/dms-store';

export const INTERVALO_POLL_DM_MS = 5_000;
export const LIMITE_MENSAJES_DM = 50;

type ResultadoCarga =
  | { ok: true; detalle: DmDetalle; mensajes: MensajeDm[] }
  | { ok: false; error: unknown };

/** Detail and newest page together; either failing fails the load. */
function pedirCarga(id: string): Promise<ResultadoCarga> {
  return Promise.all([obtenerDmDetalle(id), obtenerMensajesDm({ chatId: id, limit: LIMITE_MENSAJES_DM })]).then(
    ([detalle, pagina]): ResultadoCarga => ({ ok: true, detalle, mensajes: pagina?.mensajes ?? [] }),
    (error: unknown): ResultadoCarga => ({ ok: false, error }),
  );
}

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

type FilaDm = { mensaje: MensajeDm; propio: boolean; agrupado: boolean };
const claveFila = (f: FilaDm) => f.mensaje.id;
const renderFila = ({ item }: { item: FilaDm }) => (
  <DmBubble mensaje={item.mensaje} esPropio={item.propio} agruparConAnterior={item.agrupado} />
);

function Conversacion({ id }: { id: string }) {
  const router = useRouter();
  const viewerId = useAuthStore((s) => s.user?.id ?? null);
  const vivo = useVivo();

  const [detalle, setDetalle] = useState<DmDetalle | null>(null);
  const [mensajes, setMensajes] = useState<MensajeDm[]>([]);
  const [cargando, setCargando] = useState(true);
  const [texto, setTexto] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Merges compare with the list as it stands when each reply lands, not as the render saw it.
  const mensajesRef = useRef<MensajeDm[]>([]);
  const errorRef = useRef<string | null>(null);
  const marcaInicialEnviada = useRef(false);

  const ponerMensajes = useCallback((lista: MensajeDm[]) => {
    // A message that lands late by id still takes its place in time.
    const ordenados = ordenarPorFecha(lista);
    mensajesRef.current = ordenados;
    setMensajes(ordenados);
  }, []);

  const ponerError = useCallback((e: string | null) => {
    errorRef.current = e;
    setError(e);
  }, []);

  const marcarLeido = useCallback(() => {
    marcarDmLeido(id).catch(informarFallo);
  }, [id]);

  /** Applies the reply of a load; true when it brought the conversation. */
  const aplicarCarga = useCallback(
    (r: ResultadoCarga): boolean => {
      if (!vivo()) return false;
      if (r.ok) {
        setDetalle(r.detalle);
        ponerMensajes(conIdentidad(mensajesRef.current, r.mensajes));
        ponerError(null);
      } else {
        informarFallo(r.error);
        ponerError(textoErrorCarga(r.error));
      }
      setCargando(false);
      return r.ok;
    },
    [vivo, ponerMensajes, ponerError],
  );

  // The opening read mark waits for a load that showed the messages.
  const marcarAperturaSiFalta = useCallback(() => {
    if (marcaInicialEnviada.current) return false;
    marcaInicialEnviada.current = true;
    marcarLeido();
    return true;
  }, [marcarLeido]);

  const recargar = useCallback(() => {
    void pedirCarga(id).then((r) => {
      if (aplicarCarga(r)) marcarAperturaSiFalta();
    });
  }, [id, aplicarCarga, marcarAperturaSiFalta]);

  useEffect(() => {
    recargar();
    return () => {
      // The row's unread counts come back from the server.
      void useDmsStore.getState().cargar(true);
    };
  }, [recargar]);

  useEffect(() => {
    if (cargando) return;
    const timer = setInterval(() => {
      if (errorRef.current !== null) {
        // The error view stays until a tick brings the whole conversation back; failed ticks change nothing.
        const antes = new Set(mensajesRef.current.map((m) => m.id));
        void pedirCarga(id).then((r) => {
          if (!r.ok) {
            informarFallo(r.error);
            return;
          }
          if (!vivo() || errorRef.current === null) return;
          aplicarCarga(r);
          const delOtro = r.mensajes.some((m) => !antes.has(m.id) && m.autorId !== viewerId);
          if (!marcarAperturaSiFalta() && delOtro) marcarLeido();
        });
        return;
      }
      obtenerMensajesDm({ chatId: id, limit: LIMITE_MENSAJES_DM }).then(
        (pagina) => {
          // Nothing is read while the error view shows.
          if (!vivo() || errorRef.current !== null) return;
          const nuevos = mensajesNuevos(mensajesRef.current, pagina?.mensajes ?? []);
          if (nuevos.length === 0) return;
          ponerMensajes([...mensajesRef.current, ...nuevos]);
          if (nuevos.some((m) => m.autorId !== viewerId)) marcarLeido();
        },
        // A failed tick changes nothing; the next one asks again.
        informarFallo,
      );
    }, INTERVALO_POLL_DM_MS);
    return () => clearInterval(timer);
  }, [cargando, id, viewerId, vivo, aplicarCarga, marcarAperturaSiFalta, marcarLeido, ponerMensajes]);

  const envio = useAccion(async (limpio: string) => {
    setTexto('');
    try {
      const enviado = await enviarMensajeDm({ chatId: id, texto: limpio });
      if (!vivo()) return;
      if (enviado && !mensajesRef.current.some((m) => m.id === enviado.id)) {
        ponerMensajes([...mensajesRef.current, enviado]);
      }
    } catch (e) {
      informarFallo(e);
      if (!vivo()) return;
      setTexto(limpio);
      mostrarAlerta('Mensaje no enviado', textoErrorEnvio(e));
      // The friendship may have ended: the reloaded detail says so.
      recargar();
    }
  });

  const enviar = () => {
    const limpio = texto.trim();
    if (limpio !== '') void envio.ejecutar(limpio);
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

  if (cargando && !detalle) {
    return (
      <View className="flex-1 items-center justify-center bg-white">
        <ActivityIndicator size="large" color={COLORES.padelPrimario} testID="dm-spinner" />
      </View>
    );
  }
  if (error !== null) return <VistaError texto={error} />;
  if (!detalle) return null;

  // A detail without the other player still shows the conversation, with a dash for him.
  const otro = detalle.otro as DmDetalle['otro'] | null | undefined;
  return (
    <ScreenContainer paddingHorizontal={false} fondo="lienzo">
      {/* Blank to the eye, as the row below names him; a screen reader still hears who it is. */}
      <AppHeader title=" " titleLabel={otro ? nombreCompleto(otro) : 'Mensaje'} />
      <Pressable
        onPress={() => {
          if (otro) router.push({ pathname: '/usuario/[id]', params: { id: otro.id } });
        }}
        disabled={!otro}
        accessibilityRole="button"
        className="w-full flex-row items-center border-b border-grafito-200 bg-white px-4 py-2 active:bg-grafito-50"
      >
        <Avatar fotoUrl={otro?.fotoUrl} nombre={otro?.nombre} apellidos={otro?.apellidos} size="sm" />
        <View className="ml-3 flex-1">
          <Text numberOfLines={1} className="text-base font-semibold text-grafito-900">
            {otro ? nombreCompleto(otro) : '—'}
          </Text>
          <Text numberOfLines={1} className="text-xs text-grafito-500">
            {detalle.esAmigo ? 'Amigo' : 'Ya no sois amigos · solo lectura'}
          </Text>
        </View>
      </Pressable>
      <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {filas.length === 0 ? (
          <View className="flex-1 items-center justify-center px-8">
            <Text className="text-center text-sm text-grafito-500">
              Empieza la conversación. Solo se puede escribir entre amigos.
            </Text>
          </View>
        ) : (
          <FlatList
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
            onEnviar={enviar}
            enviando={envio.ocupado}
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
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

export function DmScreen() {
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  if (!id) return <VistaError texto="No se pudo cargar el chat" />;
  return <Conversacion id={id} />;
}

export default DmScreen;
