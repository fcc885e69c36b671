/*
 * Shows one match and what the viewer may do with it. The route's id starts the load; once the
 * match is in, a set of view flags is worked out from it, the viewer and the clock, and decides
 * which cards and buttons are drawn. Joining, leaving and cancelling go through one shared action
 * whose reply replaces the loaded match, so the flags and the cards follow without a second load.
 * Sharing and repeating keep their state in their own hooks, and their sheets sit at the end of
 * the screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { obtenerPartida, salirPartida, unirsePartida } from '@/api/partidas';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { PantallaCargando, PantallaFallo } from '@/components/PantallaEstado';
import { CompartirPartidaSheet } from '@/components/chats-categoria/CompartirPartidaSheet';
import { ClubPartidaBloque } from '@/components/partidas/ClubPartidaBloque';
import { DetallesPartidaCard } from '@/components/partidas/DetallesPartidaCard';
import { JugadoresPartidaCard } from '@/components/partidas/JugadoresPartidaCard';
import { RepetirPartidaSheet } from '@/components/partidas/RepetirPartidaSheet';
import { TarjetaPartida } from '@/components/partidas/TarjetaPartida';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { esAbandonoTardio, vistaDetalle } from '@/lib/partida-reglas';
import { mostrarAlerta } from '@/base/platform/alert';
import { useCompartirEnlace } from '@/screens/invitaciones/compartir-enlace';
import { useAuthStore } from '@/state/auth-store';

import { useCompartirEnChats } from './compartir-chat';
import { useRepetirPartida } from './repetir-partida';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/**
 * Which membership request is running, or null for none. Cancelling counts as "leave", since it
 * sends the same request.
 */
type AccionOcupada = 'join' | 'leave' | null;

const TEXTO_ABANDONO_TARDE =
  'Faltan menos de 2 horas. Si abandonas ahora se aplicará un strike por cancelación tardía. Si no puedes ir, mejor lanza "No podré ir — buscar sustituto".';
const TEXTO_ABANDONO =
  'Tu plaza queda libre y la partida se reabrirá al feed para que alguien ocupe tu sitio. ¿Continuar?';

/**
 * All hooks run before the early returns for loading and failure, because React needs the same
 * hooks in the same order on every render. A new hook has to go above those returns.
 */
export function DetallePartidaScreen() {
  const relleno = useRellenoInferior(48);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The router types a parameter as a string or a list of them, so it is reduced to one value
  // here. Without an id no loader is passed below, and membership requests do nothing.
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  // The load is keyed on the id, so another match in the same mounted screen is fetched anew. The
  // setter lets a join or leave put its reply in place of the loaded match.
  const {
    datos: partida,
    error: errorCarga,
    cargando,
    setDatos: setPartida,
  } = useCarga(id ? () => obtenerPartida(id) : null, [id], 'Error desconocido cargando la partida.');
  // Asked after an await, to avoid touching the state of a screen that has been left meanwhile.
  const vivo = useVivo();
  // Sheets of the sharing and repeat flows; drawn by their own widgets.
  const compartirChat = useCompartirEnChats(id);
  const repetir = useRepetirPartida(id);
  const { generandoEnlace, compartirEnlace } = useCompartirEnlace(id);

  // Replaces this screen with the match list instead of stepping back, so it works the same when
  // there is no history behind it.
  const volverAPartidas = () => router.replace('/partidas');

  // Joining and leaving share one flight: a fast second tap on either sends nothing.
  const [enVuelo, setEnVuelo] = useState<AccionOcupada>(null);
  // Both requests go through a single useAccion, so they share one busy flag. The kind is passed
  // as an argument because it picks the call, the button that spins and the titles of the failure
  // alert.
  const membresia = useAccion(
    async (tipo: 'join' | 'leave') => {
      if (!id) return;
      setEnVuelo(tipo);
      // Either call answers with the match as it now stands. If it fails, the line below is not
      // reached and the match on screen stays as it was.
      const p = await (tipo === 'join' ? unirsePartida(id) : salirPartida(id));
      if (vivo()) setPartida(p);
    },
    {
      // Chosen by the kind that failed, so a failed leave is not reported as a failed join.
      fallo: (tipo) =>
        tipo === 'join' ? { titulo: 'No se pudo unir', texto: 'Error al unirse' } : { titulo: 'No se pudo salir', texto: 'Error' },
    },
  );
  // enVuelo is not reset when a request ends, so it counts only while the action is busy. After a
  // join finishes it still holds "join", but ocupado is false and this gives null.
  const ocupada: AccionOcupada = membresia.ocupado ? enVuelo : null;
  const handleJoin = () => membresia.ejecutar('join');
  const handleLeave = () => membresia.ejecutar('leave');

  // Lateness is judged when the button is tapped and changes only the wording of the dialog: both
  // versions send the same leave request. Nothing is sent until the destructive option is pressed.
  const confirmarAbandonar = () => {
    if (!partida) return;
    const tarde = esAbandonoTardio(partida.fechaHora, Date.now());
    mostrarAlerta(tarde ? 'Abandonar partida tarde' : 'Abandonar partida', tarde ? TEXTO_ABANDONO_TARDE : TEXTO_ABANDONO, [
      { text: 'No, mantenerme', style: 'cancel' },
      {
        text: tarde ? 'Sí, asumo el strike' : 'Sí, abandonar',
        style: 'destructive',
        onPress: () => void handleLeave(),
      },
    ]);
  };

  const confirmarCancelar = () => {
    mostrarAlerta('Cancelar partida', 'Esto cancelará la partida para todos los jugadores. ¿Continuar?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Cancelar partida',
        style: 'destructive',
        // No separate cancel request exists here: this runs the same leave as "Abandonar partida".
        onPress: () => {
          // The creator's leave cancels the match; the screen goes back whatever the outcome.
          void handleLeave().finally(() => {
            // A screen opened directly, for instance from a link, may have nothing behind it;
            // going to the list then takes the place of going back.
            if (router.canGoBack()) router.back();
            else router.replace('/partidas');
          });
        },
      },
    ]);
  };

  // Checked before the failure case, since during the first load there is no match yet and the
  // failure screen would flash up.
  if (cargando) {
    return <PantallaCargando testID="detalle-spinner" />;
  }

  // An error takes the screen even if a match is at hand. Past this point the match is not null,
  // which the view flags and the navigation helper below rely on.
  if (!partida || errorCarga) {
    return <PantallaFallo titulo="Partida" onBack={volverAPartidas} texto={errorCarga ?? 'No se pudo cargar.'} />;
  }

  // The clock rules are worked out on every render; the screen keeps no timer.
  // eslint-disable-next-line react-hooks/purity
  const vista = vistaDetalle(partida, viewerId, Date.now());
  // The closed list of paths makes the compiler refuse a mistyped route. Each one gets the id of
  // the loaded match, not the raw route parameter.
  const ir = (
    pathname:
      | '/partidas/[id]/chat'
      | '/partidas/[id]/resultado'
      | '/partidas/[id]/buscar-sustituto'
      | '/partidas/[id]/no-show'
      | '/partidas/[id]/convocar'
      | '/partidas/[id]/invitar',
  ) => router.push({ pathname, params: { id: partida.id } });
  // While a join or leave runs, all the buttons at the foot are disabled, but the spinner shows
  // just on those tied to that kind of request.
  const bloqueadas = ocupada !== null;

  // The result card has two forms: "activo" opens the result page, while "esperando" has no
  // onPress and merely says when it will be available. The chat card can be pressed in either
  // case; its line changes at two taken places, so with one player it says that the chat starts
  // when the second joins. The sheets stay mounted outside the scroll area and are shown through
  // their visible flag.
  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader
        title="Partida"
        onBack={volverAPartidas}
        rightLabel={vista.invitar ? 'Invitar' : undefined}
        onRightPress={vista.invitar ? () => ir('/partidas/[id]/invitar') : undefined}
      />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
        {vista.chat ? (
          <TarjetaPartida
            testID="tarjeta-chat"
            label="Chat de la partida"
            linea={
              partida.plazasOcupadas >= 2
                ? 'Abre el chat con los jugadores apuntados'
                : 'Se activa cuando se apunte el segundo jugador'
            }
            onPress={() => ir('/partidas/[id]/chat')}
          />
        ) : null}
        {vista.resultadoOficial ? (
          <TarjetaPartida
            label="Resultado oficial"
            linea="Toca para ver el delta ELO de los 4"
            onPress={() => ir('/partidas/[id]/resultado')}
          />
        ) : null}
        {vista.repetir ? (
          <TarjetaPartida
            label="¿Otra ronda?"
            linea="🔁 Repetir partida con los mismos jugadores"
            nota="Crea una partida nueva en otra fecha. Los otros 3 reciben invitación."
            onPress={repetir.abrir}
          />
        ) : null}
        {vista.resultado === 'activo' ? (
          <TarjetaPartida
            label="Resultado"
            linea="Reportar o consultar marcador final"
            onPress={() => ir('/partidas/[id]/resultado')}
          />
        ) : null}
        {vista.resultado === 'esperando' ? (
          <TarjetaPartida label="Resultado" linea="Disponible cuando se juegue la partida" />
        ) : null}
        {vista.sustituto ? (
          <TarjetaPartida
            label="¿Alguien no puede ir?"
            linea="No podré ir — buscar sustituto"
            nota="La plaza queda reservada para alguien compatible. Si nadie acepta antes de la partida, contará como no asistencia."
            onPress={() => ir('/partidas/[id]/buscar-sustituto')}
          />
        ) : null}
        {vista.noShow ? (
          <TarjetaPartida label="¿Faltó alguien?" linea="Reportar no-show" onPress={() => ir('/partidas/[id]/no-show')} />
        ) : null}

        <ClubPartidaBloque
          partida={partida}
          onPress={() => router.push({ pathname: '/clubes/[id]', params: { id: partida.clubId } })}
        />
        <DetallesPartidaCard partida={partida} />
        <JugadoresPartidaCard partida={partida} />

        <View className="gap-3 pt-2">
          {vista.pedirUnirme ? (
            <Button
              label="Pedir unirme"
              onPress={() => void handleJoin()}
              disabled={bloqueadas}
              loading={ocupada === 'join'}
            />
          ) : null}
          {vista.abandonar ? (
            <Button
              label="Abandonar partida"
              variant="danger"
              onPress={confirmarAbandonar}
              disabled={bloqueadas}
              loading={ocupada === 'leave'}
            />
          ) : null}
          {vista.convocar ? (
            <Button label="👥 Convocar amigos" onPress={() => ir('/partidas/[id]/convocar')} disabled={bloqueadas} />
          ) : null}
          {vista.compartirChat ? (
            <Button
              label="Compartir en chat por nivel"
              onPress={compartirChat.abrir}
              disabled={bloqueadas}
            />
          ) : null}
          {vista.compartirEnlace ? (
            <Button
              label="Compartir enlace (WhatsApp/Telegram)"
              variant="secondary"
              onPress={() => void compartirEnlace()}
              disabled={bloqueadas || generandoEnlace}
              loading={generandoEnlace}
            />
          ) : null}
          {vista.cancelar ? (
            <Button
              label="Cancelar partida"
              variant="danger"
              onPress={confirmarCancelar}
              disabled={bloqueadas}
              loading={ocupada === 'leave'}
            />
          ) : null}
        </View>
      </ScrollView>
      <CompartirPartidaSheet
        visible={compartirChat.visible}
        enviando={compartirChat.enviando}
        chats={compartirChat.chats}
        onClose={compartirChat.cerrar}
        onConfirmar={compartirChat.confirmar}
      />
      <RepetirPartidaSheet
        visible={repetir.visible}
        enviando={repetir.enviando}
        onConfirmar={(fechaHora) => void repetir.confirmar(fechaHora)}
        onClose={repetir.cerrar}
      />
    </View>
  );
}

export default DetallePartidaScreen;
