/*
 * Shows one match proposal and lets the player join or decline it. The route id picks a copy from
 * the proposals store, which is drawn at once while `useCarga` reads the lists again; whatever
 * that read returns takes its place. Both answers run through a single `useAccion`, so they cannot
 * overlap, and `accion` records which one is running for the buttons. After a successful answer
 * the store is reloaded in the background and an alert offers the way off the screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listarMisPropuestas, rechazarPropuesta, registrarInteresPropuesta, type Propuesta } from '@/api/propuestas';
import { AppHeader } from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { PantallaCargando, PantallaFallo } from '@/components/PantallaEstado';
import { JugadorPropuestaFicha } from '@/components/propuestas/JugadorPropuestaFicha';
import { ErrorParaJugador } from '@/base/error-jugador';
import { useAccion, useCarga, useVivo, type FalloAccion } from '@/lib/hooks';
import { formatearFechaPartida, formatearPlaytomic } from '@/lib/format';
import { COLORES } from '@/components/tema';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import {
  buscarPropuesta,
  ordenarJugadores,
  textoApuntado,
  textoEstadoPropuesta,
} from '@/lib/propuestas-reglas';
import { useAuthStore } from '@/state/auth-store';
import { useProposalsStore } from '@/state/propuestas-store';

/**
 * Names the button that shows the spinner. Any value other than null disables both buttons.
 */
type Accion = 'interest' | 'decline' | null;

/**
 * For a player who had already joined. The request is the same as for a first refusal, so only the
 * wording differs.
 */
const TEXTO_CANCELAR_PARTICIPACION =
  'Estabas apuntado. Si cancelas ahora, la sugerencia se cierra para los 4 jugadores. No es un "desapuntarse" individual — todos pierden el slot.';
const TEXTO_RECHAZAR = 'La sugerencia se cancelará para los 4 jugadores. No hay vuelta atrás.';

/** The store's copy, read once without subscribing. */
function delStore(id: string): Propuesta | null {
  // `getState` is not a hook, so this also works inside the async read below, where it sees the
  // store as it is at that moment.
  const s = useProposalsStore.getState();
  return buscarPropuesta(id, s.propuestas, s.paraMi, s.comoSolicitante);
}

function refrescarStore() {
  // Not awaited: the alert that follows an answer does not wait for the reload.
  void useProposalsStore.getState().cargar({ force: true });
}

export function DetallePropuestaScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The parameter is typed as a string or an array and is reduced to one value here. Without an id
  // nothing is loaded and the failure screen is drawn.
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  // The store's copy draws at once; the screen's own read replaces it.
  const [inicial] = useState(() => (id ? delStore(id) : null));
  const [accion, setAccion] = useState<Accion>(null);
  // Tells the `finally` below whether the screen is still there before it sets state.
  const vivo = useVivo();

  // A read that fails or no longer finds the proposal keeps a copy the store still holds.
  const carga = useCarga(
    id
      ? async (): Promise<Propuesta> => {
          let fresca: Propuesta | null;
          try {
            // The endpoint returns all of the player's lists, so the proposal is looked up by id,
            // in the same three groups as in the store.
            const r = await listarMisPropuestas();
            fresca = buscarPropuesta(id, r?.data, r?.paraMi, r?.comoSolicitante);
          } catch (e) {
            // Reads the store again instead of relying on `inicial`: the proposal may have been
            // added or dropped since the screen opened.
            const guardada = delStore(id);
            // Prefers the copy already on screen, so a failed read does not change what the player
            // is looking at. `guardada` serves when the store received the proposal only after the
            // screen opened.
            if (guardada) return inicial ?? guardada;
            // Nothing is left to show, so `useCarga` receives the error.
            throw e;
          }
          if (fresca) return fresca;
          // The read worked but did not contain the id. The same fallback applies as after a
          // failure.
          const guardada = delStore(id);
          if (guardada) return inicial ?? guardada;
          // Reached only when both the fresh lists and the store lack the proposal.
          throw new ErrorParaJugador('Esta sugerencia ya no está disponible.');
        }
      : null,
    [id],
    'Error desconocido cargando la sugerencia.',
  );
  // `inicial` fills in until the read delivers, and from then on the loaded data wins.
  const propuesta = carga.datos ?? inicial;
  const { cargando, error } = carga;

  const volver = () => {
    // With no history to return to, home replaces this screen, so going back from there does not
    // lead here again.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  // Both answers share one flight: a second tap before the next render sends nothing.
  const respuesta = useAccion(
    async (_fallo: FalloAccion, fn: () => Promise<void>) => {
      // An error from `fn` passes through to `useAccion`, which has the caller's title and text
      // for it. `finally` releases the buttons in both cases.
      try {
        await fn();
      } finally {
        if (vivo()) setAccion(null);
      }
    },
    { fallo: (fallo) => fallo },
  );

  // The first argument holds the failure title and text for this answer; the second is the work
  // itself, run only if no other answer is under way.
  const handleInteres = () =>
    respuesta.ejecutar({ titulo: 'No se pudo apuntar', texto: 'No pudimos registrar tu interés.' }, async () => {
      if (!id || !propuesta) return;
      setAccion('interest');
      const r = await registrarInteresPropuesta(id);
      // Comes after the awaited request, so a refused answer neither reloads the store nor shows a
      // success alert.
      refrescarStore();
      // Joining can complete the group. With a match id the alert leads to that match; otherwise,
      // even if the state is `materializada`, it takes the ordinary path using `faltan`.
      if (r?.estado === 'materializada' && r.partidaId) {
        // TypeScript drops the non-null check on `r.partidaId` inside the callback; the constant
        // keeps it.
        const partidaId = r.partidaId;
        mostrarAlerta('Tu partida está confirmada', 'Los 4 jugadores estáis dentro. Os vemos en pista.', [
          {
            text: 'Ver partida',
            // `replace` takes the answered proposal out of the history, so going back from the
            // match skips it.
            onPress: () => router.replace({ pathname: '/partidas/[id]', params: { id: partidaId } }),
          },
        ]);
      } else {
        // The screen is left only when OK is pressed, not when the request finishes.
        mostrarAlerta('Te has apuntado', textoApuntado(r?.faltan), [{ text: 'OK', onPress: volver }]);
      }
    });

  const handleRechazo = () =>
    respuesta.ejecutar({ titulo: 'No se pudo cancelar', texto: 'No pudimos cancelar la sugerencia.' }, async () => {
      if (!id) return;
      setAccion('decline');
      // If this throws, the reload and the confirmation are skipped and the failure text given
      // above applies.
      await rechazarPropuesta(id);
      refrescarStore();
      mostrarAlerta('Sugerencia cancelada', 'No se creará la partida.', [{ text: 'OK', onPress: volver }]);
    });

  // Only asks. The request starts from the destructive button, and "Atrás" has no handler.
  const confirmarRechazo = () => {
    if (!propuesta) return;
    const apuntado = propuesta.miRespuesta === 'interesado';
    mostrarAlerta(
      apuntado ? '¿Cancelar tu participación?' : '¿Rechazar sugerencia?',
      apuntado ? TEXTO_CANCELAR_PARTICIPACION : TEXTO_RECHAZAR,
      [
        { text: 'Atrás', style: 'cancel' },
        { text: apuntado ? 'Sí, cancelar' : 'Rechazar', style: 'destructive', onPress: () => void handleRechazo() },
      ],
    );
  };

  // The spinner is for an empty screen only; with a store copy to draw, the read runs without
  // being shown. The early returns come after the hooks because React needs the same hook calls on
  // each render.
  if (cargando && !propuesta) {
    return <PantallaCargando testID="propuesta-spinner" />;
  }

  // `error` wins even over a drawn `inicial`. The read falls back to a copy the store still holds,
  // so an error means the store has lost the proposal too, and the old copy must not stay up with
  // live buttons.
  if (!propuesta || error) {
    return <PantallaFallo titulo="Sugerencia" onBack={volver} texto={error ?? 'No se pudo cargar la sugerencia.'} />;
  }

  const p = propuesta;
  const estadoTexto = textoEstadoPropuesta(p.estado);
  // The card title counts this list, so three entries read "3/4". A player without a `user` is
  // keyed by position instead of id.
  const jugadores = ordenarJugadores(p);
  const ciudad = p.club?.ciudad ? p.club.ciudad : null;
  const apuntado = p.miRespuesta === 'interesado';
  // A player who has joined still gets the buttons: joining is then locked, but declining stays
  // possible. After a refusal, or once the proposal is no longer `activa`, both disappear.
  const conBotones = p.estado === 'activa' && p.miRespuesta !== 'rechazada';
  const ocupado = accion !== null;

  // The join button shows one of three contents in this order: the spinner while its request runs,
  // the waiting text once joined, or the invitation. The decline button is locked only while an
  // answer is running, and its press opens the confirmation instead of sending anything.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Propuesta" onBack={volver} />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 48, gap: 12 }}>
        <View className="rounded-3xl bg-padel-950 p-6">
          <Text className="text-xs font-semibold uppercase tracking-widest text-lima-300">
            {formatearFechaPartida(p.inicioUtc)}
          </Text>
          <Text className="mt-2 font-display text-3xl text-white">{p.club?.nombre ?? '—'}</Text>
          {ciudad ? <Text className="mt-1 text-sm text-padel-100">{ciudad}</Text> : null}
          <View className="my-4 h-1.5 flex-row gap-1">
            <View className="flex-1 rounded-full bg-white/30" />
            <View className="flex-[2] rounded-full bg-lima-400" />
            <View className="flex-1 rounded-full bg-white/30" />
          </View>
          <Text className="text-sm text-white">{`Nivel medio del grupo · ${formatearPlaytomic(p.nivelPromedio)}`}</Text>
        </View>

        {estadoTexto ? (
          <Card title="Estado">
            <Text className="text-base text-grafito-800">{estadoTexto}</Text>
          </Card>
        ) : null}

        <Card title={`Los 4 jugadores (${jugadores.length}/4)`}>
          <View className="flex-row flex-wrap">
            {jugadores.map((j, i) => (
              <JugadorPropuestaFicha
                key={j.user?.id ?? i}
                jugador={j}
                esYo={viewerId !== null && j.user?.id === viewerId}
                esSolicitante={j.user?.id === p.solicitanteId}
              />
            ))}
          </View>
        </Card>

        {conBotones ? (
          <View className="gap-3 pt-2">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={apuntado ? 'Apuntado · esperando al resto' : 'Me interesa'}
              disabled={apuntado || ocupado}
              aria-disabled={apuntado || ocupado}
              aria-busy={accion === 'interest'}
              onPress={() => void handleInteres()}
              className={`min-h-[56px] items-center justify-center rounded-2xl bg-lima-400 px-5 py-3 active:opacity-80 ${
                apuntado || ocupado ? 'opacity-60' : ''
              }`}
            >
              {accion === 'interest' ? (
                <ActivityIndicator testID="interes-spinner" color={COLORES.padelOscuro} />
              ) : apuntado ? (
                <Text className="text-base font-bold text-padel-950">Apuntado · esperando al resto</Text>
              ) : (
                <>
                  <Text className="text-base font-bold text-padel-950">Me interesa</Text>
                  <Text className="text-xs text-padel-900">Cuando los 4 confirmen, partida creada.</Text>
                </>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="No me interesa"
              disabled={ocupado}
              aria-disabled={ocupado}
              aria-busy={accion === 'decline'}
              onPress={confirmarRechazo}
              className={`min-h-[48px] items-center justify-center rounded-2xl border border-grafito-200 bg-white px-5 py-3 active:bg-grafito-50 ${
                ocupado ? 'opacity-60' : ''
              }`}
            >
              {accion === 'decline' ? (
                <ActivityIndicator testID="rechazo-spinner" color={COLORES.grafitoSecundario} />
              ) : (
                <Text className="text-base font-semibold text-grafito-800">No me interesa</Text>
              )}
            </Pressable>
            <Text className="text-center text-xs text-grafito-500">
              {`La sugerencia caduca el ${formatearFechaPartida(p.expiraEn)}.`}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default DetallePropuestaScreen;
