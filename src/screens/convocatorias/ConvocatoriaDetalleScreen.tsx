/*
 * Shows one call-up with its creator, match time and invitations, and lets the invited viewer
 * answer. The route id drives a two-step read, call-up first and match second, whose result is
 * held as one record with an error field. An answer is sent first, then everything is read again
 * and merged over the held record, so a partial failure does not empty the page. The answer
 * buttons need both an invitation of the viewer's own and a call-up that is still open.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  obtenerConvocatoria,
  responderInvitacionConvocatoria,
  type Convocatoria,
  type RespuestaConvocatoria,
} from '@/api/convocatorias';
import { obtenerPartida, type Partida } from '@/api/partidas';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FilaInvitado } from '@/components/convocatorias/FilaInvitado';
import { COLORES } from '@/components/tema';
import { textoError } from '@/lib/errores';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { formatearInicioConvocatoria, invitacionPropia, ordenarInvitaciones } from '@/lib/convocatorias-reglas';
import { parametro } from '@/lib/pantalla';
import { nombreAislado } from '@/lib/texto-jugador';
import { useAuthStore } from '@/state/auth-store';

/**
 * Data and error can be present together: a call-up whose match failed to load has convocatoria
 * set, partida null and error filled.
 */
type Lectura = { convocatoria: Convocatoria | null; partida: Partida | null; error: string | null };

/** The call-up, then its match; stops at the first failure with what it got so far. */
async function leer(id: string): Promise<Lectura> {
  // Declared outside the try so that the catch can still return a call-up that arrived before the
  // match request failed.
  let convocatoria: Convocatoria | null = null;
  try {
    convocatoria = await obtenerConvocatoria(id);
    // The match id is known only from the call-up, so the two requests cannot run side by side.
    const partida = await obtenerPartida(convocatoria.partidaId);
    return { convocatoria, partida, error: null };
  } catch (e) {
    // Failures become part of the result instead of being thrown, so callers learn of them through
    // the error field.
    return { convocatoria, partida: null, error: textoError(e, 'Error desconocido') };
  }
}

/** A reread over what is held: a failed step leaves what was held before. */
function sobre(actual: Lectura | null, r: Lectura): Lectura {
  // Data falls back to the held value, but the error is always the new one, so a clean reread
  // clears an old message. If the reread gets the call-up and then fails on the match, the result
  // is the new call-up, the old match and the new error.
  return {
    convocatoria: r.convocatoria ?? actual?.convocatoria ?? null,
    partida: r.partida ?? actual?.partida ?? null,
    error: r.error,
  };
}

export function ConvocatoriaDetalleScreen() {
  const insets = useSafeAreaInsets();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Null when nobody is signed in.
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  const vivo = useVivo();

  // Only the first read draws the spinner; the reread after an answer keeps what it cannot get.
  const carga = useCarga(id ? () => leer(id) : null, [id], 'Error desconocido');
  const { setDatos } = carga;
  const convocatoria = carga.datos?.convocatoria ?? null;
  const partida = carga.datos?.partida ?? null;
  const error = carga.datos?.error ?? null;
  // True only while nothing is held, so a load running over existing data leaves the page in
  // place.
  const cargando = carga.cargando && carga.datos === null;

  // Null when the call-up is not loaded or holds no invitation for the viewer; the answer buttons
  // and the substitute card then stay hidden.
  const propia = convocatoria ? invitacionPropia(convocatoria.invitaciones ?? [], viewerId) : null;
  // The loose comparison treats an undefined closing time like null, so both mean open.
  const abierta = convocatoria !== null && convocatoria.cerradaEn == null;

  const { ejecutar: responder, ocupado } = useAccion(async (estado: RespuestaConvocatoria) => {
    if (!convocatoria || !propia) return;
    try {
      // The reread must wait for this call, otherwise it could bring back the invitation as it was
      // before the answer.
      await responderInvitacionConvocatoria(convocatoria.id, propia.id, estado);
      // Reading again refreshes the whole page, including other people's invitations and the
      // substitute place, not just the viewer's own state.
      const r = id ? await leer(id) : null;
      // The updater form merges over what is held at that moment, and vivo skips the update once
      // the user has left.
      if (r && vivo()) setDatos((actual) => sobre(actual, r));
    } catch (e) {
      // Mostly reached when the answer itself is refused, since leer returns its own failures. The
      // held data stays and only its error changes, so the list remains visible under the message.
      if (vivo()) setDatos((actual) => (actual ? { ...actual, error: textoError(e, 'No se pudo responder') } : actual));
    }
  });

  const cabecera = <AppHeader title="Convocatoria" />;

  // The early returns stand after every hook call, which keeps the hook order the same on each
  // render.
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

  // Without a call-up there is nothing to draw but the message. A failure on the match alone does
  // not end here; it goes on to the full page with an error card.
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

  // A call-up without an invitation list is drawn as an empty one.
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
              <Text className="text-base font-semibold text-grafito-900">{nombreAislado(creador)}</Text>
            </View>
          </View>
          {partida ? (
            <Text className="mt-3 text-sm text-grafito-700">📅 {formatearInicioConvocatoria(partida.fechaHora)}</Text>
          ) : null}
        </Card>
        <Card title="Quién va">
          <View style={{ gap: 8 }}>
            {invitaciones.map((inv) => (
              <FilaInvitado key={inv.id} invitacion={inv} esYo={propia !== null && inv.id === propia.id} />
            ))}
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
