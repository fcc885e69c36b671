/*
 * Shows the substitute requests the user could take and lets him accept one. The list loads on
 * mount and again on a pull or after an acceptance; its reply also says whether the user must
 * first set something up, which takes the place of the cards. Running acceptances are tracked
 * twice: a ref stops repeated taps at once, and a state set draws the cards as disabled. A
 * successful acceptance confirms, refreshes the list and then reloads the badges, in that order.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { aceptarSolicitudSustituto, listarSolicitudesSustituto, type SolicitudSustituto } from '@/api/sustitutos';
import { TarjetaSolicitud } from '@/components/sustitutos/TarjetaSolicitud';
import { useAvisoFallo, useCarga, useVivo } from '@/lib/hooks';
import { COLORES } from '@/components/tema';
import { mostrarAlerta } from '@/base/platform/alert';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const TEXTO_DISPONIBILIDAD = 'Configura tu disponibilidad para que te avisemos cuando alguien te necesite.';
const TEXTO_CLUBES = 'Selecciona al menos un club favorito para recibir solicitudes.';
const TEXTO_VACIO =
  'Ahora mismo no hay nadie buscando sustituto que coincida contigo. Volveremos a mirar pronto.';
/**
 * A single instance, so the fallback is the same array on each render.
 */
const SIN_SOLICITUDES: SolicitudSustituto[] = [];

/** The reserved places of other players' matches that the server offers the user. */
export function SustitutosScreen() {
  const relleno = useRellenoInferior(48);
  const router = useRouter();
  // Only the running cards are disabled; a set, so one that ends cannot re-enable another still running.
  const [aceptando, setAceptando] = useState<ReadonlySet<string>>(() => new Set());
  const vivo = useVivo();
  const avisar = useAvisoFallo();

  // The first load runs under the initial "Cargando…" (each mount starts afresh); refreshes raise the indicator.
  const carga = useCarga(listarSolicitudesSustituto, [], 'No se pudo cargar', { alerta: 'Error' });
  const { refrescar, refrescando } = carga;
  // Falls back to the empty list before the first reply, after a failed first load, or when data
  // is not an array.
  const lista = Array.isArray(carga.datos?.data) ? carga.datos.data : SIN_SOLICITUDES;
  const meta = carga.datos?.meta ?? null;
  // The error test matters after a failed first load: datos is still null then, and the empty text
  // has to replace "Cargando…".
  const primeraCarga = carga.cargando && carga.datos === null && carga.error === null;

  // Updates from prev, so two cards that start or end close together do not overwrite each other's
  // change.
  const marcar = (id: string, activo: boolean) =>
    setAceptando((prev) => {
      // React compares state by reference; changing prev in place would draw nothing new.
      const sig = new Set(prev);
      if (activo) sig.add(id);
      else sig.delete(id);
      return sig;
    });

  // Mirrors the running cards, so a second tap before the next render sends nothing.
  const enCurso = useRef(new Set<string>());

  const aceptar = async (solicitud: SolicitudSustituto) => {
    if (enCurso.current.has(solicitud.id)) return;
    enCurso.current.add(solicitud.id);
    const partidaId = solicitud.partida.id;
    marcar(solicitud.id, true);
    try {
      await aceptarSolicitudSustituto(solicitud.id);
      // Comes before the refresh, so the confirmation neither waits for the list nor depends on
      // its reload.
      mostrarAlerta('¡Plaza confirmada!', 'Te has inscrito en la partida.', [
        {
          text: 'Ver partida',
          // Replaces this screen in the history, so going back from the match does not return to
          // the list.
          onPress: () => router.replace({ pathname: '/partidas/[id]', params: { id: partidaId } }),
        },
      ]);
      // Awaited, so the accepted card stays disabled until the list has been read again. A failed
      // refresh raises its own alert and does not land in the catch, so the badges are still
      // reloaded.
      await refrescar();
      void usePartidasBadgesStore.getState().cargar(true);
    } catch (e) {
      avisar(e, { titulo: 'Error', texto: 'No se pudo aceptar' });
    } finally {
      // The ref is freed on success and failure alike, even after the screen is gone; the state is
      // changed just while it is mounted.
      enCurso.current.delete(solicitud.id);
      if (vivo()) marcar(solicitud.id, false);
    }
  };

  let contenido;
  // The order decides: a requirement hides the cards even if the reply carries some, and
  // availability is asked for before clubs when both are missing.
  if (primeraCarga) {
    contenido = <Text className="py-12 text-center text-sm text-grafito-500">Cargando…</Text>;
  } else if (meta?.requiereDisponibilidad === true || meta?.requiereClubes === true) {
    contenido = (
      <View className="rounded-2xl bg-lima-200 p-4">
        <Text className="text-sm font-bold text-padel-950">
          {meta.requiereDisponibilidad === true ? TEXTO_DISPONIBILIDAD : TEXTO_CLUBES}
        </Text>
      </View>
    );
  } else if (lista.length === 0) {
    contenido = <Text className="py-12 text-center text-sm text-grafito-500">{TEXTO_VACIO}</Text>;
  } else {
    contenido = lista.map((s) => (
      <TarjetaSolicitud
        key={s.id}
        solicitud={s}
        aceptando={aceptando.has(s.id)}
        onAceptar={() => void aceptar(s)}
        onClub={() => router.push({ pathname: '/clubes/[id]', params: { id: s.partida.club.id } })}
      />
    ));
  }

  return (
    <ScrollView
      testID="lista-sustitutos"
      className="flex-1 bg-grafito-50"
      contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12, flexGrow: 1 }}
      refreshControl={
        <RefreshControl
          refreshing={refrescando}
          onRefresh={() => void refrescar()}
          tintColor={COLORES.padelOscuro}
          colors={[COLORES.padelOscuro]}
        />
      }
    >
      {contenido}
    </ScrollView>
  );
}

export default SustitutosScreen;
