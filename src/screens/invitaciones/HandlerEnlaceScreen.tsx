/*
 * Opens an invitation link: it loads the invitation by the code in the route, shows the match with
 * its creator, and offers what the visitor can do next. The code drives the load; the loaded
 * invitation and the session together then choose between a notice, a join button and a sign-in
 * button. Joining replaces this screen with the match. Signing in first stores the link's path in
 * the pending-link store, so that it outlives the move to the login screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aceptarEnlace, obtenerEnlace } from '@/api/invitaciones';
import { AppHeader } from '@/components/AppHeader';
import { Avatar } from '@/components/Avatar';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Pill } from '@/components/Pill';
import { formatearFechaPartida, obtenerNivelRango } from '@/lib/format';
import { COLORES } from '@/components/tema';
import { accionEnlace } from '@/lib/invitaciones-reglas';
import { parametro } from '@/lib/pantalla';
import { nombreAislado } from '@/lib/texto-jugador';
import { useAuthStore } from '@/state/auth-store';
import { usePendingDeepLinkStore } from '@/state/pending-deeplink-store';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';

/** Kept only once the stored document has been read back, or the read-back would overwrite it. */
function guardarPendiente(path: string): void {
  const store = usePendingDeepLinkStore;
  // With the stored document already read back, nothing can overwrite the path any more, so it is
  // written at once.
  if (store.persist.hasHydrated()) {
    store.getState().setPending(path);
    return;
  }
  // The listener removes itself on its first call; otherwise a later read-back would set this old
  // path again.
  const dejar = store.persist.onFinishHydration(() => {
    dejar();
    store.getState().setPending(path);
  });
}

export function HandlerEnlaceScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A route parameter can arrive as a string or an array, so it is reduced to one value before it
  // is used as the code.
  const codigo = parametro(useLocalSearchParams<{ codigo?: string | string[] }>().codigo);
  // Selects a boolean rather than the user, so edits to the profile do not redraw this screen.
  const haySesion = useAuthStore((s) => s.user?.id != null);

  // Without a code there is no loader and thus no request; a changed code loads again. The last
  // argument is the text for failures that bring none fit to show: a 404 from the server keeps its
  // own message, a plain Error gives "Enlace no válido".
  const {
    datos: enlace,
    error,
    cargando,
  } = useCarga(codigo ? () => obtenerEnlace(codigo) : null, [codigo], 'Enlace no válido');
  const vivo = useVivo();

  // The busy flag disables the button, and the hook itself also refuses a second run before the
  // next render. A rejection thrown in here becomes an alert with this title, and with the
  // fallback text when the error has none to show.
  const { ejecutar: aceptar, ocupado: aceptando } = useAccion(
    async () => {
      // Leaves quietly, with neither a request nor an alert.
      if (!enlace || !haySesion) return;
      await aceptarEnlace(enlace.codigo);
      // Asked after the await, since the user may have left while the request ran; navigating then
      // would pull them away from where they are. The invitation has been accepted either way.
      if (vivo()) router.replace({ pathname: '/partidas/[id]', params: { id: enlace.partidaId } });
    },
    { fallo: { titulo: 'No se pudo aceptar', texto: 'Error desconocido' } },
  );

  const iniciarSesionPreservandoEnlace = () => {
    // Encoded, or a code such as "AB/C?" would break the path: the slash would start a new segment
    // and the question mark a query. It is kept as /i/AB%2FC%3F.
    if (codigo) guardarPendiente(`/i/${encodeURIComponent(codigo)}`);
    router.replace('/login');
  };

  // Opened outside every group's stack, each view below is the page's main landmark itself.
  const cabecera = <AppHeader title="Invitación" />;

  if (cargando) {
    return (
      <View role="main" className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
        {cabecera}
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="enlace-spinner" color={COLORES.padelOscuro} />
        </View>
      </View>
    );
  }

  // A load error shows its own text; an invitation that is absent without an error gets the fixed
  // sentence.
  if (error || !enlace) {
    return (
      <View role="main" className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
        {cabecera}
        <View className="flex-1 items-center justify-center px-6">
          <Text className="text-center text-base text-grafito-600">
            {error ?? 'Este enlace no existe o ha caducado.'}
          </Text>
        </View>
      </View>
    );
  }

  const p = enlace.partida;
  const creador = p.creador;
  // Its tipo selects one of the three blocks at the bottom. An expired link gives a notice with or
  // without a session, and so does a full match; a cancelled match with free places still gives
  // the join button, and the server's refusal then appears in the alert.
  const accion = accionEnlace(enlace, haySesion);

  return (
    <View role="main" className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      {cabecera}
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 48, gap: 12 }}>
        <View className="rounded-3xl bg-padel-950 p-5">
          <Text className="text-sm font-semibold text-lima-300">{formatearFechaPartida(p.fechaHora)}</Text>
          <Text className="mt-1 font-display text-2xl text-white">{p.club?.nombre}</Text>
          {p.club?.ciudad ? <Text className="mt-1 text-sm text-padel-100">{p.club.ciudad}</Text> : null}
          <View className="mt-4 flex-row flex-wrap gap-2">
            <Pill label={obtenerNivelRango(p.nivelMin, p.nivelMax)} tone="lima" emphasis />
            <Pill label={`${p.plazasOcupadas}/${p.plazasTotales}`} tone="oscuro" emphasis />
          </View>
        </View>

        <Card title="Te invita">
          <View className="flex-row items-center gap-3">
            <Avatar fotoUrl={creador?.fotoUrl} nombre={creador?.nombre} apellidos={creador?.apellidos} size="md" />
            <View className="flex-1">
              <Text className="text-base font-bold text-grafito-900">{nombreAislado(creador)}</Text>
              {creador?.nivelPlaytomic != null ? (
                <Text className="mt-0.5 text-sm text-grafito-600">{`Nivel Playtomic ${creador.nivelPlaytomic}`}</Text>
              ) : null}
            </View>
          </View>
        </Card>

        {accion.tipo === 'aviso' ? (
          <View className="rounded-2xl bg-grafito-100 p-4">
            <Text className="text-center text-base text-grafito-700">{accion.texto}</Text>
          </View>
        ) : null}
        {accion.tipo === 'unirse' ? (
          <Button
            label="Unirme a la partida"
            onPress={() => void aceptar()}
            disabled={aceptando}
            loading={aceptando}
          />
        ) : null}
        {accion.tipo === 'iniciarSesion' ? (
          <View className="gap-3">
            <Text className="text-center text-base text-grafito-600">Inicia sesión para unirte a esta partida.</Text>
            <Button label="Iniciar sesión" onPress={iniciarSesionPreservandoEnlace} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default HandlerEnlaceScreen;
