/*
 * Shows a player's public card, with the buttons that fit the viewer's relation to that player.
 * The profile is loaded by route id; friendship actions go through `ejecutar`, which sends the
 * request and then reloads the profile, so the buttons follow the server's answer. Opening a chat
 * shares the busy state of those actions, while the list of matches and the invitations each have
 * their own. Requests can outlive the screen, so the handlers here check `vivo()` before they
 * touch state or navigate.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { abrirDmConAmigo } from '@/api/dms';
import { invitarJugador } from '@/api/invitaciones';
import { obtenerMisPartidas } from '@/api/mis-partidas';
import type { PartidaResumen } from '@/api/partidas';
import {
  aceptarSolicitudAmistad,
  desbloquearUsuario,
  eliminarAmistad,
  enviarSolicitudAmistad,
  obtenerPerfilPublico,
  rechazarSolicitudAmistad,
} from '@/api/perfil-publico';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { BotonGrande } from '@/components/ficha-jugador/BotonGrande';
import { CtaRelacion } from '@/components/ficha-jugador/CtaRelacion';
import { HojaInvitarPartida } from '@/components/ficha-jugador/HojaInvitarPartida';
import { Pill } from '@/components/Pill';
import { etiquetaElo, nombreEnFicha, porAmistad } from '@/lib/ficha-jugador-reglas';
import { formatearPlaytomic } from '@/lib/format';
import { COLORES } from '@/components/tema';
import { useAccion, useCarga, useVivo, type FalloAccion } from '@/lib/hooks';
import { parametro, volverO } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';

export function FichaJugadorScreen() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);

  const [sheetVisible, setSheetVisible] = useState(false);
  // Null means not loaded yet, while an empty array means loaded with no open match;
  // `abrirSheetInvitar` relies on the difference.
  const [misPartidas, setMisPartidas] = useState<PartidaResumen[] | null>(null);
  // Id of the match whose invitation is on its way, or null when none is.
  const [enviandoA, setEnviandoA] = useState<string | null>(null);
  const vivo = useVivo();

  // A reload after an action keeps the card drawn until its reply replaces it.
  const {
    datos: perfil,
    error,
    recargar,
  } = useCarga(id ? () => obtenerPerfilPublico(id) : null, [id], 'No se pudo cargar el perfil');

  // The friendship actions and the message shortcut share one flight: busy until the reload ends.
  const accion = useAccion(async (_fallo: FalloAccion, tarea: () => Promise<void>) => tarea(), {
    // The first argument of each call comes back as the title and text of its failure, so one
    // shared action can report a different message for each button.
    fallo: (fallo) => fallo,
  });
  const ocupado = accion.ocupado;

  const ejecutar = (peticion: () => Promise<unknown>, respaldo: string) =>
    accion.ejecutar({ titulo: 'Error', texto: respaldo }, async () => {
      // If the request fails, the throw skips the reload and the card stays as it was.
      await peticion();
      await recargar();
    });

  // Null until the profile arrives. The removal handler takes its id from here and does nothing
  // without one.
  const usuarioId = perfil?.usuario.id ?? null;
  const jugador = perfil ? nombreEnFicha(perfil.usuario) : '';

  // Removing a friend cannot be undone from this dialog, so the request leaves only from its
  // destructive button; cancelling sends nothing.
  const onEliminarAmistad = () => {
    if (!usuarioId) return;
    mostrarAlerta('Eliminar amistad', `${jugador} dejará de ser tu amigo. ¿Seguro?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => void ejecutar(() => eliminarAmistad(usuarioId), 'No se pudo eliminar'),
      },
    ]);
  };

  // Loaded once for the life of the screen; a failure closes the sheet and the next opening asks again.
  const cargaSheet = useAccion(
    async () => {
      try {
        const r = await obtenerMisPartidas();
        // A reply without a `creadas` array counts as no matches, so the filter below cannot throw
        // on it.
        const creadas = Array.isArray(r?.creadas) ? r.creadas : [];
        // Keeps only matches in state `abierta`: three created with one of them open leave a
        // single row.
        if (vivo()) setMisPartidas(creadas.filter((p) => p.estado === 'abierta'));
      } catch (e) {
        if (vivo()) setSheetVisible(false);
        // Thrown again so that `useAccion` still sees the failure and can report it; swallowing it
        // here would close the sheet without a word. `misPartidas` stays null, which is what lets
        // the next opening ask again.
        throw e;
      }
    },
    { fallo: { titulo: 'Error', texto: 'No se pudieron cargar tus partidas' } },
  );
  const cargandoSheet = cargaSheet.ocupado;

  const abrirSheetInvitar = () => {
    // Shown before the load starts, so the sheet itself can display the waiting.
    setSheetVisible(true);
    // An empty array does not ask again, only null does. A match created after this load is
    // therefore not in the sheet until the screen is mounted anew.
    if (misPartidas === null) void cargaSheet.ejecutar();
  };

  // One invitation at a time; the row being sent draws itself busy.
  const invitacion = useAccion(
    async (partidaId: string) => {
      if (!perfil) return;
      // Held in a constant so the message names the player the invitation went to, even if the
      // profile is replaced during the request.
      const invitado = perfil.usuario;
      setEnviandoA(partidaId);
      try {
        await invitarJugador(partidaId, invitado.id);
        // The `finally` below still runs after this return, and its own check keeps it from
        // setting state on a screen that has gone.
        if (!vivo()) return;
        mostrarAlerta(
          'Invitación enviada',
          `${nombreEnFicha(invitado)} recibirá una notificación con tu invitación. Si la acepta, entrará a la partida automáticamente.`,
          [{ text: 'OK', onPress: () => setSheetVisible(false) }],
        );
      } finally {
        // Runs after success and failure alike, so the row never stays busy. After a failure the
        // sheet remains open and another match, or the same one, can be tried.
        if (vivo()) setEnviandoA(null);
      }
    },
    { fallo: { titulo: 'Error al invitar', texto: 'No se pudo enviar la invitación' } },
  );

  // Runs on the same action as the friendship buttons, so they are disabled together while the
  // chat opens. It does not reload the profile, as opening a chat leaves the relation as it is.
  const onAbrirMensaje = () =>
    accion.ejecutar({ titulo: 'Mensaje', texto: 'No se pudo abrir el chat' }, async () => {
      if (!perfil) return;
      const dm = await abrirDmConAmigo(perfil.usuario.id);
      // The route takes the conversation's id, not the player's. The check stops a late reply from
      // pushing a chat over whatever screen the player has moved to.
      if (vivo()) router.push({ pathname: '/dm/[id]', params: { id: dm.id } });
    });

  const volver = () => volverO(router, '/social');

  let cuerpo: ReactNode;
  // The error is tested first, so it takes the place of the card even if a profile is still held.
  if (error !== null) {
    cuerpo = (
      <View className="flex-1 items-center justify-center gap-4 px-6">
        <Text className="text-center text-base text-grafito-700">{error}</Text>
        <Button label="Volver" variant="secondary" fullWidth={false} onPress={volver} />
      </View>
    );
  } else if (perfil) {
    const u = perfil.usuario;
    const r = perfil.relacion;
    // Falls back to an empty list when the field is not an array, so the section shows its "no
    // clubs" text and `map` has something to walk.
    const clubes = Array.isArray(perfil.clubes) ? perfil.clubes : [];
    cuerpo = (
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 48 }}>
        <View className="items-center gap-4 rounded-3xl border border-grafito-100 bg-white p-5">
          <Avatar fotoUrl={u.fotoUrl} nombre={u.nombre} apellidos={u.apellidos} size="xl" />
          <Text numberOfLines={2} className="text-center text-2xl font-bold text-grafito-900">
            {jugador}
          </Text>
          <View className="flex-row flex-wrap justify-center gap-2">
            <Pill label={formatearPlaytomic(u.nivelPlaytomic)} tone="lima" />
            {typeof perfil.eloActual === 'number' ? <Pill label={etiquetaElo(perfil.eloActual)} tone="oscuro" /> : null}
            {typeof u.distanciaKm === 'number' ? <Pill label={`📍 ~${u.distanciaKm} km`} /> : null}
          </View>
          <View className="w-full gap-3">
            <CtaRelacion
              relacion={r}
              disabled={ocupado}
              onAnadir={() => void ejecutar(() => enviarSolicitudAmistad(u.id), 'No se pudo enviar la solicitud')}
              onCancelarSaliente={() => void ejecutar(() => eliminarAmistad(u.id), 'No se pudo cancelar la solicitud')}
              onAceptar={(amistadId) =>
                void ejecutar(() => porAmistad(amistadId, aceptarSolicitudAmistad), 'No se pudo aceptar')
              }
              onRechazar={(amistadId) =>
                void ejecutar(() => porAmistad(amistadId, rechazarSolicitudAmistad), 'No se pudo rechazar')
              }
              onEliminarAmistad={onEliminarAmistad}
              onDesbloquear={() => void ejecutar(() => desbloquearUsuario(u.id), 'No se pudo desbloquear')}
            />
            {r?.tipo === 'amigos' ? (
              <>
                <BotonGrande
                  label="🎾 Invitar a una partida mía"
                  tone="ghost"
                  disabled={ocupado || cargandoSheet}
                  onPress={abrirSheetInvitar}
                />
                <BotonGrande
                  label="💬 Mensaje"
                  tone="ghost"
                  disabled={ocupado}
                  onPress={() => void onAbrirMensaje()}
                />
              </>
            ) : null}
          </View>
        </View>

        <View className="mt-5">
          {clubes.length > 0 ? (
            <>
              <Text className="mb-2 text-xs font-semibold uppercase tracking-widest text-grafito-500">
                {`Clubes habituales · ${clubes.length}`}
              </Text>
              {/* The chips are not controls: the row itself takes the focus, so a keyboard can scroll it. */}
              <ScrollView
                horizontal
                focusable
                accessibilityLabel="Clubes habituales"
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={{ gap: 8 }}
              >
                {clubes.map((c) => (
                  <Pill key={c.id} label={c.ciudad ? `${c.nombre} · ${c.ciudad}` : c.nombre} tone="verde" />
                ))}
              </ScrollView>
            </>
          ) : (
            <Text className="text-sm text-grafito-500">No tiene clubes habituales configurados.</Text>
          )}
        </View>
      </ScrollView>
    );
  } else {
    // Only the first load draws the spinner.
    cuerpo = (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator testID="ficha-spinner" color={COLORES.padelPrimario} />
      </View>
    );
  }

  // The sheet is a sibling of the body and not part of it, so it stays mounted while the body
  // changes between spinner, card and error.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Jugador" onBack={volver} />
      {cuerpo}
      <HojaInvitarPartida
        visible={sheetVisible}
        cargando={cargandoSheet}
        partidas={misPartidas}
        enviandoA={enviandoA}
        onInvitar={(partidaId) => void invitacion.ejecutar(partidaId)}
        onCerrar={() => setSheetVisible(false)}
      />
    </View>
  );
}

export default FichaJugadorScreen;
