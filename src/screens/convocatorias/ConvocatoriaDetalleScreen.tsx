import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  obtenerConvocatoria,
  responderInvitacionConvocatoria,
  type Convocatoria,
  type RespuestaConvocatoria,
} from '@/api/convocatorias';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { nombreCompleto } from '@/api/usuarios';
import { AppHeader, Avatar, Button, Card, COLORES, formatearPlaytomic } from '@/components';
import { textoError } from '@/lib/errores';
import { useAccion, useVivo } from '@/lib/hooks';
import { etiquetaRespuesta, invitacionPropia, ordenarInvitaciones } from '@/lib/convocatorias-reglas';
import { parametro } from '@/lib/pantalla';
import { useAuthStore } from '@/state/auth-store';

function formatearInicio(fechaHora: string): string {
  const t = Date.parse(fechaHora);
  if (Number.isNaN(t)) return '—';
  return new Date(t).toLocaleString('es-ES', { dateStyle: 'full', timeStyle: 'short' });
}

type Lectura = { convocatoria: Convocatoria | null; partida: Partida | null; error: string | null };

/** The call-up, then its match; stops at the first failure with what it got so far. */
async function leer(id: string): Promise<Lectura> {
  let convocatoria: Convocatoria | null = null;
  try {
    convocatoria = await obtenerConvocatoria(id);
    const partida = await obtenerPartida(convocatoria.partidaId);
    return { convocatoria, partida, error: null };
  } catch (e) {
    return { convocatoria, partida: null, error: textoError(e, 'Error desconocido') };
  }
}

export function ConvocatoriaDetalleScreen() {
  const insets = useSafeAreaInsets();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  const [convocatoria, setConvocatoria] = useState<Convocatoria | null>(null);
  const [partida, setPartida] = useState<Partida | null>(null);
  const [cargando, setCargando] = useState(id !== null);
  const [error, setError] = useState<string | null>(null);
  const vivo = useVivo();

  // Holds what arrived; a failed step leaves what was held before.
  const aplicar = useCallback((r: Lectura) => {
    if (r.convocatoria) setConvocatoria(r.convocatoria);
    if (r.partida) setPartida(r.partida);
    setError(r.error);
  }, []);

  useEffect(() => {
    if (!id) return;
    void leer(id).then((r) => {
      if (!vivo()) return;
      aplicar(r);
      setCargando(false);
    });
  }, [id, vivo, aplicar]);

  const propia = convocatoria ? invitacionPropia(convocatoria.invitaciones ?? [], viewerId) : null;
  const abierta = convocatoria !== null && convocatoria.cerradaEn == null;

  const { ejecutar: responder, ocupado } = useAccion(async (estado: RespuestaConvocatoria) => {
    if (!convocatoria || !propia) return;
    try {
      await responderInvitacionConvocatoria(convocatoria.id, propia.id, estado);
      const r = id ? await leer(id) : null;
      if (r && vivo()) aplicar(r);
    } catch (e) {
      if (vivo()) setError(textoError(e, 'No se pudo responder'));
    }
  });

  const cabecera = <AppHeader title="Convocatoria" />;

  if (cargando) {
    return (
      <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
        {cabecera}
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="convocatoria-spinner" color={COLORES.padelOscuro} />
        </View>
      </View>
    );
  }

  if (!convocatoria) {
    return (
      <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
        {cabecera}
        <View className="px-6">
          <Card>
            <Text className="text-sm text-red-600">{error ?? 'Error desconocido'}</Text>
          </Card>
        </View>
      </View>
    );
  }

  const invitaciones = ordenarInvitaciones(convocatoria.invitaciones ?? []);
  const creador = convocatoria.creador;

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      {cabecera}
      <ScrollView className="flex-1 px-6" contentContainerStyle={{ paddingBottom: 24, gap: 12 }}>
        {error ? (
          <Card>
            <Text className="text-sm text-red-600">{error}</Text>
          </Card>
        ) : null}
        {!abierta ? (
          <Card>
            <Text className="text-base font-semibold text-grafito-900">Convocatoria cerrada</Text>
            <Text className="mt-1 text-sm text-grafito-600">Ya no se pueden responder invitaciones nuevas.</Text>
          </Card>
        ) : null}
        {propia?.esSuplente === true ? (
          <Card>
            <Text className="text-base font-semibold text-grafito-900">
              ⏳ Eres suplente Nº {propia.ordenConfirmacion ?? '—'}
            </Text>
            <Text className="mt-1 text-sm text-grafito-600">Entrarás automáticamente si alguien se baja.</Text>
          </Card>
        ) : null}
        <Card title="La partida">
          <View className="flex-row items-center">
            <Avatar fotoUrl={creador?.fotoUrl} nombre={creador?.nombre} apellidos={creador?.apellidos} size="md" />
            <View className="ml-3 flex-1">
              <Text className="text-xs text-grafito-500">Convoca</Text>
              <Text className="text-base font-semibold text-grafito-900">{nombreCompleto(creador)}</Text>
            </View>
          </View>
          {partida ? (
            <Text className="mt-3 text-sm text-grafito-700">📅 {formatearInicio(partida.fechaHora)}</Text>
          ) : null}
        </Card>
        <Card title="Quién va">
          <View style={{ gap: 8 }}>
            {invitaciones.map((inv) => {
              const esYo = propia !== null && inv.id === propia.id;
              return (
                <View
                  key={inv.id}
                  testID={`invitado-${inv.id}`}
                  className={`flex-row items-center rounded-2xl p-2 ${esYo ? 'bg-lima-100' : ''}`}
                >
                  <Avatar
                    fotoUrl={inv.invitado?.fotoUrl}
                    nombre={inv.invitado?.nombre}
                    apellidos={inv.invitado?.apellidos}
                    size="sm"
                  />
                  <View className="ml-3 flex-1">
                    <Text className="text-sm font-semibold text-grafito-900">
                      {nombreCompleto(inv.invitado)}
                      {esYo ? ' (tú)' : ''}
                    </Text>
                    <Text className="text-xs text-grafito-500">
                      Playtomic {formatearPlaytomic(inv.invitado?.nivelPlaytomic)} · {etiquetaRespuesta(inv)}
                    </Text>
                  </View>
                </View>
              );
            })}
          </View>
        </Card>
      </ScrollView>

      {propia && abierta ? (
        <View
          className="flex-row border-t border-grafito-100 bg-white px-6 pt-3"
          style={{ paddingBottom: Math.max(insets.bottom, 12), gap: 8 }}
        >
          <View className="flex-1">
            <Button
              label="No voy"
              variant="secondary"
              onPress={() => void responder('no_voy')}
              disabled={ocupado}
              loading={ocupado && propia.estado !== 'no_voy'}
            />
          </View>
          <View className="flex-1">
            <Button label="Tal vez" variant="secondary" onPress={() => void responder('tal_vez')} disabled={ocupado} />
          </View>
          <View className="flex-1">
            <Button label="Voy" onPress={() => void responder('voy')} disabled={ocupado} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default ConvocatoriaDetalleScreen;
