/*
 * Lets a player ask for someone to take a reserved place in a match, or withdraw a request that is
 * already running. One load brings the match and its active request together, and that request
 * decides which card is drawn: its details with a cancel button, or the players who can be marked.
 * Launching and cancelling both send their call and then reload, so the card changes with what the
 * server reports. Until then the chosen player is held as local state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obtenerPartida } from '@/api/partidas';
import {
  cancelarSolicitudSustituto,
  lanzarBusquedaSustituto,
  obtenerSolicitudActiva,
} from '@/api/sustitutos';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { PantallaCargando } from '@/components/PantallaEstado';
import { FilaCandidatoSustituto } from '@/components/sustitutos/FilaCandidatoSustituto';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { formatearFechaPartida } from '@/lib/format';
import { parametro } from '@/lib/pantalla';
import { mostrarAlerta } from '@/base/platform/alert';
import { candidatosSustitucion, esCreadorDe } from '@/lib/sustitutos-reglas';
import { nombreAislado } from '@/lib/texto-jugador';
import { useAuthStore } from '@/state/auth-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const TEXTO_ACTIVA =
  'Los candidatos compatibles ya pueden ver esta solicitud. La plaza queda reservada hasta que alguien acepte. Si nadie llega a aceptar antes de la partida, contará como no asistencia y se aplicará un strike.';
/**
 * Agrees with the list the creator is offered, which holds the other players and not himself.
 */
const TEXTO_CREADOR =
  'Como creador puedes marcar que un acompañante no podrá ir y buscarle sustituto. Si eres tú quien no puede ir, cancela la partida desde el detalle.';
const TEXTO_JUGADOR = 'Solo puedes marcar que tú no podrás ir y buscar a alguien que ocupe tu plaza.';
const TEXTO_IMPORTANTE =
  'Importante: la plaza queda reservada (la partida no se abre al feed) mientras buscamos sustituto. Si nadie acepta antes de la partida, el jugador marcado contará como no asistencia y recibirá un strike.';
const TEXTO_SIN_CANDIDATOS = 'No hay jugadores que reemplazar todavía. Espera a que se apunten más.';

export function BuscarSustitutoScreen() {
  const relleno = useRellenoInferior(48);
  const insets = useSafeAreaInsets();
  // The parameter is typed as a string or a list, so it passes through parametro before serving as
  // the match id.
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Null while nobody is signed in, which keeps the spinner drawn further down.
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  // A user id, compared with j.usuario.id and sent by the launch; j.id is just the row key.
  const [marcado, setMarcado] = useState<string | null>(null);
  const vivo = useVivo();

  // Reloads after an action draw the spinner again; another match id mounts a new screen.
  const { datos, cargando, recargar } = useCarga(
    id ? () => Promise.all([obtenerPartida(id), obtenerSolicitudActiva(id)]) : null,
    [id],
    'No se pudo cargar',
    { alerta: 'Error' },
  );
  // Both are null until a load succeeds. After that, a null solicitud means the match has no
  // active search.
  const [partida, solicitud] = datos ?? [null, null];

  const { ejecutar: lanzar, ocupado: lanzando } = useAccion(
    async () => {
      // Besides refusing an empty launch, this narrows both values to strings for the call below.
      if (!id || !marcado) return;
      await lanzarBusquedaSustituto(id, marcado);
      // A rejected launch never gets here, so the mark survives and the user can try again without
      // choosing anew.
      await recargar();
      // Two awaits have passed and the user may have left, so the state is touched just while
      // vivo() holds. Clearing the mark means that a later cancellation leads back to a list with
      // nobody chosen.
      if (vivo()) setMarcado(null);
    },
    { fallo: { titulo: 'Error', texto: 'Acción fallida' } },
  );

  const { ejecutar: cancelar } = useAccion(
    async (solicitudId: string) => {
      // If this rejects, the reload is skipped and the active card stays as it was.
      await cancelarSolicitudSustituto(solicitudId);
      await recargar();
    },
    { fallo: { titulo: 'Error', texto: 'No se pudo cancelar' } },
  );

  const confirmarCancelar = () => {
    if (!solicitud) return;
    // Ties the confirmation to the request that was on screen when the question was asked.
    const solicitudId = solicitud.id;
    mostrarAlerta('Cancelar búsqueda', 'La solicitud quedará cancelada. Podrás lanzar otra después si lo necesitas.', [
      { text: 'No', style: 'cancel' },
      { text: 'Sí, cancelar', style: 'destructive', onPress: () => void cancelar(solicitudId) },
    ]);
  };

  // A failed first load also ends here: cargando is over but partida is still null, so the spinner
  // remains behind the alert.
  if (cargando || !partida || !viewerId) {
    return <PantallaCargando testID="sustituto-spinner" />;
  }

  const creador = esCreadorDe(partida, viewerId);
  // May be empty, for example for a viewer whose own entry is not confirmed; the card then shows a
  // text in place of rows.
  const candidatos = candidatosSustitucion(partida, viewerId);

  // One of the two cards is drawn, never both. With an active request the launch button does not
  // exist, so a second search cannot be started from here.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="No podré ir — buscar sustituto" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
        <View className="rounded-3xl bg-padel-950 p-5">
          <Text className="text-base font-bold text-white">{formatearFechaPartida(partida.fechaHora)}</Text>
          <Text className="mt-1 text-sm text-lima-200">{partida.clubNombre}</Text>
        </View>

        {solicitud ? (
          <Card title="Solicitud activa">
            <Text className="text-base text-grafito-800">
              Buscando sustituto para{' '}
              <Text className="font-bold">{nombreAislado(solicitud.jugadorAReemplazar)}</Text>.
            </Text>
            <Text className="mt-2 text-sm text-grafito-500">{TEXTO_ACTIVA}</Text>
            <View className="mt-4">
              <Button label="Cancelar búsqueda" variant="danger" onPress={confirmarCancelar} />
            </View>
          </Card>
        ) : (
          <Card title="¿Quién no podrá ir?">
            <Text className="text-sm text-grafito-700">{creador ? TEXTO_CREADOR : TEXTO_JUGADOR}</Text>
            <View className="mt-3 rounded-2xl border border-amber-200 bg-amber-50 p-3">
              <Text className="text-xs text-amber-900">{TEXTO_IMPORTANTE}</Text>
            </View>
            <View className="mt-3 gap-2">
              {candidatos.length === 0 ? (
                <Text className="text-sm text-grafito-500">{TEXTO_SIN_CANDIDATOS}</Text>
              ) : (
                candidatos.map((j) => (
                  <FilaCandidatoSustituto
                    key={j.id}
                    usuario={j.usuario}
                    elegido={marcado === j.usuario.id}
                    onElegir={setMarcado}
                  />
                ))
              )}
            </View>
            <View className="mt-4">
              <Button
                label="Lanzar búsqueda"
                onPress={() => void lanzar()}
                disabled={!marcado || lanzando}
                loading={lanzando}
              />
            </View>
            <Text className="mt-2 text-xs text-grafito-500">
              Los jugadores con tu nivel y disponibilidad podrán aceptar la plaza.
            </Text>
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

export default BuscarSustitutoScreen;
