/*
 * Shows the players of one match who can be reported for not turning up, and sends a report once
 * its confirmation is accepted. The match is loaded by the route's id, and a rule applied to the
 * match, the viewer and the current time picks either the player list or a notice explaining why
 * reporting is closed. A report runs from a row to the confirmation alert and then to the request.
 * Two sets held in refs decide whether a request may start; their copies in state drive what the
 * rows show.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportarNoShow } from '@/api/no-show';
import { obtenerPartida, type JugadorPartida } from '@/api/partidas';
import { AppHeader } from '@/components/AppHeader';
import { Card } from '@/components/Card';
import { PantallaCargando } from '@/components/PantallaEstado';
import { FilaNoShow } from '@/components/partidas/FilaNoShow';
import { formatearFechaPartida } from '@/lib/format';
import { useAvisoFallo, useCarga, useVivo } from '@/lib/hooks';
import { jugadoresReportables, tarjetaNoShow, type TarjetaNoShow } from '@/lib/no-show-reglas';
import { parametro } from '@/lib/pantalla';
import { aislarTexto } from '@/lib/texto-jugador';
import { mostrarAlerta } from '@/base/platform/alert';
import { useAuthStore } from '@/state/auth-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/**
 * The Exclude type makes the compiler demand a text for a newly added verdict, and forbids one for
 * the verdict that draws the list. That is also why the JSX can index this table in its else
 * branch, where the type has lost 'jugadores'.
 */
const AVISOS: Record<Exclude<TarjetaNoShow, 'jugadores'>, { titulo: string; texto: string }> = {
  no_autorizado: { titulo: 'No autorizado', texto: 'Solo el creador de la partida puede reportar no-shows.' },
  no_disponible: { titulo: 'No disponible', texto: 'No puedes reportar no-show en una partida cancelada.' },
  antes: { titulo: 'Ventana cerrada', texto: 'Solo puedes reportar después de que ocurra la partida.' },
  despues: {
    titulo: 'Ventana cerrada',
    texto: 'Han pasado más de 72 horas desde la partida — la ventana de reporte está cerrada.',
  },
};

export function NoShowScreen() {
  const relleno = useRellenoInferior(48);
  const insets = useSafeAreaInsets();
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  // State holds a read-only copy made for drawing. It lags behind the refs until the next render,
  // so it must not be used to decide whether a request may start.
  const [reportados, setReportados] = useState<ReadonlySet<string>>(() => new Set());
  // Each id in flight on its own: a second report of a player whose first is still running is refused.
  const [enviando, setEnviando] = useState<ReadonlySet<string>>(() => new Set());
  // The players in flight and those reported, as they stand between renders.
  const enCurso = useRef(new Set<string>()).current;
  const hechos = useRef(new Set<string>()).current;
  const vivo = useVivo();
  const avisar = useAvisoFallo();

  // The route mounts a fresh screen for each match, so a reply can only be for this one.
  const { datos: partida, cargando } = useCarga(id ? () => obtenerPartida(id) : null, [id], 'No se pudo cargar', {
    alerta: 'Error',
  });

  // Marks the player as in flight, sends the report, and on success records it for good. A failure
  // leaves the id out of hechos, so after the alert the same player can be reported again.
  const reportar = async (jugadorId: string) => {
    if (!id) return;
    // Each report is a strike: one per player, however many confirmations were left open.
    if (enCurso.has(jugadorId) || hechos.has(jugadorId)) return;
    // Runs before the first await, so a second confirmation pressed before any render already
    // finds the id and stops.
    enCurso.add(jugadorId);
    // A fresh Set is needed because React compares by identity and would skip a render if handed
    // the same mutated object.
    setEnviando(new Set(enCurso));
    try {
      await reportarNoShow(id, jugadorId);
      hechos.add(jugadorId);
      // Copies the whole ref rather than adding one id to the state, so reports for two players
      // that finish close together both stay marked.
      if (vivo()) setReportados(new Set(hechos));
    } catch (e) {
      avisar(e, { titulo: 'No se pudo reportar', texto: 'Error desconocido' });
    } finally {
      // On success the id joined hechos before this line removes it from enCurso, so there is no
      // gap in which neither set holds it.
      enCurso.delete(jugadorId);
      if (vivo()) setEnviando(new Set(enCurso));
    }
  };

  // Opening the alert sends nothing. The report starts from the destructive button, and its
  // promise can be discarded there because reportar handles a failed request itself.
  const confirmarReporte = (j: JugadorPartida) => {
    mostrarAlerta(
      'Reportar no-show',
      `¿Confirmas que ${aislarTexto(j.usuario.nombre)} no se presentó? Esto añade un strike a su cuenta. 3 strikes en 30 días → suspensión 7 días.`,
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Reportar', style: 'destructive', onPress: () => void reportar(j.usuario.id) },
      ],
    );
  };

  // This return sits after the hooks, so they run in the same order whether or not the match has
  // arrived. Below it, partida and viewerId are known to be non-null.
  if (cargando || !partida || !viewerId) {
    return <PantallaCargando testID="no-show-spinner" />;
  }

  // Worked out on every render from the device's clock; nothing is re-tested on a timer.
  // eslint-disable-next-line react-hooks/purity
  const tarjeta = tarjetaNoShow(partida, viewerId, Date.now());
  const jugadores = tarjeta === 'jugadores' ? jugadoresReportables(partida.jugadores, viewerId) : [];

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Reportar no-show" />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
        <View className="rounded-3xl bg-padel-950 p-5">
          <Text className="text-sm font-semibold text-lima-300">{formatearFechaPartida(partida.fechaHora)}</Text>
          <Text className="mt-1 text-xl font-bold text-white">{partida.clubNombre}</Text>
        </View>

        {tarjeta === 'jugadores' ? (
          <Card title={`Jugadores (${jugadores.length})`} hint="Selecciona qué jugadores no se presentaron.">
            <View className="gap-3">
              {jugadores.map((j) => (
                <FilaNoShow
                  key={j.id}
                  jugador={j}
                  reportado={reportados.has(j.usuario.id)}
                  enviando={enviando.has(j.usuario.id)}
                  onReportar={() => confirmarReporte(j)}
                />
              ))}
            </View>
          </Card>
        ) : (
          <Card title={AVISOS[tarjeta].titulo}>
            <Text className="text-sm text-grafito-700">{AVISOS[tarjeta].texto}</Text>
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

export default NoShowScreen;
