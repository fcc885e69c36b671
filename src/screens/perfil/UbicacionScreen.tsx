/*
 * Lets the user share, refresh or delete their location and choose the search radius. Each of the
 * three writes sends a request and passes the returned user to guardarRespuesta, which updates the
 * auth store; the screen draws from that store, so a change becomes visible once the reply is in.
 * The writes note the session generation before they wait, so that a late reply can be recognised.
 * Taps on the radius controls go through cambiarRadio, which filters them first.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  RADIO_MAX_KM,
  RADIO_MIN_KM,
  RADIO_PASO_KM,
  RADIOS_PRESET_KM,
  actualizarRadioKm,
  borrarMiUbicacion,
  formatearUltimaActualizacion,
  pedirYObtenerUbicacion,
  subirUbicacion,
  tieneUbicacion,
} from '@/api/ubicacion';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { EditorialLabel } from '@/components/EditorialLabel';
import { ChipRadio } from '@/components/perfil/ChipRadio';
import { PasoRadio } from '@/components/perfil/PasoRadio';
import { COLORES } from '@/components/tema';
import { useAccion } from '@/lib/hooks';
import { informarFallo } from '@/lib/errores';
import { abrirAjustesSistema } from '@/base/platform/location';
import { mostrarAlerta } from '@/base/platform/alert';
import { generacionSesion, sesionVigente } from '@/base/sesion';
import { useAuthStore, type User } from '@/state/auth-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/**
 * Stores a write's reply, keeping the favourite clubs the user had when the action started.
 * A reply that lands after a sign-out is dropped so it cannot sign the user back in.
 */
function guardarRespuesta(respuesta: User, clubes: User['clubes'], generacion: number) {
  if (!sesionVigente(generacion)) return;
  // clubes comes after the spread so that it wins over whatever the reply carries under that name.
  // Swapping the two would let the reply overwrite the user's clubs.
  useAuthStore.getState().setUser({ ...respuesta, clubes });
}

export function UbicacionScreen() {
  const relleno = useRellenoInferior(32);
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  // Handed to all three actions, so a failure in any of them is described with the same title and
  // text.
  const fallo = { titulo: 'Error', texto: 'Error desconocido' };

  // Asks for the position and uploads it when one was obtained. The three other outcomes end in an
  // alert and leave the stored user untouched.
  const { ejecutar: actualizarUbicacion, ocupado: obteniendo } = useAccion(
    async () => {
      // Read from the store when the action runs, not from the render, so the clubs kept are those
      // of this moment.
      const actual = useAuthStore.getState().user;
      if (!actual) return;
      // Taken before the permission step as well, because the wait for the user and the GPS can
      // outlast the session.
      const generacion = generacionSesion();
      const r = await pedirYObtenerUbicacion();
      // Here the alert offers the system settings, since the permission has been blocked for good.
      // A plain refusal gets a message without that way out.
      if (r.kind === 'denied_permanently') {
        mostrarAlerta(
          'Permiso de ubicación bloqueado',
          'Has rechazado el permiso de ubicación de forma permanente. Para usar esta función, ábrelo en los Ajustes del móvil.',
          [
            { text: 'Cancelar', style: 'cancel' },
            { text: 'Abrir ajustes', onPress: () => void abrirAjustesSistema().catch(informarFallo) },
          ],
        );
      } else if (r.kind === 'denied') {
        mostrarAlerta('Ubicación no concedida', 'Sin permiso no podemos mostrarte jugadores cercanos.');
      } else if (r.kind === 'gps_failed') {
        mostrarAlerta('No pudimos obtener tu ubicación', 'Comprueba que el GPS está encendido y vuelve a intentarlo.');
      } else {
        const respuesta = await subirUbicacion(r.coords);
        // guardarRespuesta makes the same check, but returns silently. Without this one the
        // success alert would still appear after a sign-out.
        if (!sesionVigente(generacion)) return;
        guardarRespuesta(respuesta, actual.clubes, generacion);
        mostrarAlerta('Ubicación actualizada', 'Ahora ves jugadores y partidas dentro de tu radio.');
      }
    },
    { fallo },
  );

  // Started from the confirmation dialog. The clubs and the generation are both fixed before the
  // request, so the reply is stored with what held at that time.
  const { ejecutar: borrarUbicacion } = useAccion(
    async () => {
      const actual = useAuthStore.getState().user;
      if (!actual) return;
      const generacion = generacionSesion();
      guardarRespuesta(await borrarMiUbicacion(), actual.clubes, generacion);
    },
    { fallo },
  );

  // The clubs arrive as an argument because cambiarRadio has already read the user. The busy flag
  // locks the chips and both step buttons and shows the spinner beside the number.
  const { ejecutar: enviarRadio, ocupado: cambiandoRadio } = useAccion(
    async (n: number, clubes: User['clubes']) => {
      const generacion = generacionSesion();
      guardarRespuesta(await actualizarRadioKm(n), clubes, generacion);
    },
    { fallo },
  );
  // A radius out of range, or the one in use, sends nothing and leaves the controls free.
  const cambiarRadio = (n: number) => {
    // Both limits are themselves valid values.
    if (n < RADIO_MIN_KM || n > RADIO_MAX_KM) return;
    // Compares with the stored radius rather than the rendered one, which could be older than the
    // last reply.
    const actual = useAuthStore.getState().user;
    if (!actual || n === actual.radioKm) return;
    void enviarRadio(n, actual.clubes);
  };

  // The hooks above have already run, so this early exit does not change their order between
  // renders.
  if (!user) {
    return (
      <View className="flex-1 items-center justify-center bg-grafito-50">
        <Text className="text-sm text-grafito-500">Cargando…</Text>
      </View>
    );
  }

  const conUbicacion = tieneUbicacion(user);
  // The radius as stored, not as requested: after a tap the old number stays, with the spinner
  // next to it, until the reply is saved. If the request fails there is nothing to undo.
  const radio = user.radioKm;

  // Deleting waits for the destructive button; closing with cancel sends nothing.
  const quitarUbicacion = () => {
    mostrarAlerta(
      'Quitar mi ubicación',
      '¿Seguro? Dejarás de aparecer en la pestaña Quizá conozcas y solo verás partidas en tus clubes preferidos.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Quitar', style: 'destructive', onPress: () => void borrarUbicacion() },
      ],
    );
  };

  // At a limit the matching button is off. Short of it, the step is clamped: if the radius is 2 km
  // under the maximum and the step is 5, Math.min sends the maximum itself. Without the clamp the
  // sum would land 3 km over, and cambiarRadio would drop it without a word.
  const menosDeshabilitado = cambiandoRadio || radio <= RADIO_MIN_KM;
  const masDeshabilitado = cambiandoRadio || radio >= RADIO_MAX_KM;

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Ubicación" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
        <EditorialLabel>Estado actual</EditorialLabel>
        <Card>
          <View className="flex-row items-center">
            <View className="flex-1">
              <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">Mi ubicación</Text>
              <Text className="mt-1 text-lg font-bold text-grafito-900">
                {conUbicacion ? 'Activada' : 'No configurada'}
              </Text>
              <Text className="mt-1 text-sm text-grafito-500">
                {formatearUltimaActualizacion(user.ubicacionActualizadaEn)}
              </Text>
            </View>
            <View className="h-14 w-14 items-center justify-center rounded-full bg-padel-50">
              <Text className="text-2xl">{conUbicacion ? '📍' : '📭'}</Text>
            </View>
          </View>
          <View className="my-4 h-px bg-grafito-100" />
          <Button
            label={obteniendo ? 'Obteniendo GPS…' : conUbicacion ? 'Actualizar mi ubicación' : 'Activar mi ubicación'}
            onPress={() => void actualizarUbicacion()}
            disabled={obteniendo}
          />
          {conUbicacion ? (
            <Pressable onPress={quitarUbicacion} accessibilityRole="button" className="mt-3 self-center py-2">
              <Text className="text-sm font-semibold text-red-600">Quitar mi ubicación</Text>
            </Pressable>
          ) : null}
        </Card>

        <EditorialLabel>Radio de búsqueda</EditorialLabel>
        <Card>
          <Text className="text-xs font-semibold uppercase tracking-widest text-grafito-500">
            Verás gente y partidas hasta
          </Text>
          <View className="mt-1 flex-row items-center">
            <Text className="text-5xl font-bold text-grafito-900" testID="radio-actual">
              {radio}
            </Text>
            <Text className="ml-2 text-xl font-semibold text-grafito-600">km</Text>
            {cambiandoRadio ? (
              <ActivityIndicator className="ml-3" color={COLORES.padelOscuro} testID="radio-spinner" />
            ) : null}
          </View>
          <Text className="mt-1 text-sm text-grafito-500">
            {`Configurable entre ${RADIO_MIN_KM} y ${RADIO_MAX_KM} km. Cambios inmediatos.`}
          </Text>
          <View role="radiogroup" aria-label="Radio de búsqueda" className="mt-4 flex-row flex-wrap gap-2">
            {RADIOS_PRESET_KM.map((n) => (
              <ChipRadio
                key={n}
                km={n}
                elegido={n === radio}
                disabled={cambiandoRadio}
                onPress={() => cambiarRadio(n)}
              />
            ))}
          </View>
          <View className="mt-4 flex-row gap-3">
            <PasoRadio
              label={'\u2212 5 km'}
              disabled={menosDeshabilitado}
              onPress={() => cambiarRadio(Math.max(RADIO_MIN_KM, radio - RADIO_PASO_KM))}
            />
            <PasoRadio
              label="+ 5 km"
              disabled={masDeshabilitado}
              onPress={() => cambiarRadio(Math.min(RADIO_MAX_KM, radio + RADIO_PASO_KM))}
            />
          </View>
        </Card>

        <EditorialLabel>Privacidad</EditorialLabel>
        <Card>
          <Text className="text-sm text-grafito-600">
            {'Tu ubicación nunca se muestra exacta a otros usuarios. Solo ven la distancia aproximada redondeada a múltiplos de 5 km — por ejemplo "a ~10 km".\n\nLa app no rastrea tu ubicación en background. Solo se actualiza cuando tú pulsas el botón.'}
          </Text>
        </Card>
      </ScrollView>
    </View>
  );
}

export default UbicacionScreen;
