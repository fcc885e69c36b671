/*
 * Shows the result of a padel match and lets it be reported, confirmed or disputed. The match and
 * its result are loaded as one pair, and the cards on screen follow from that pair and from who is
 * looking. A report or an answer writes the returned result into the pair, which moves the screen
 * to its next view without a new load; an official answer also refreshes the badges and reloads.
 * The score and the pairs being edited are local state apart from the loaded data, so a failed
 * send leaves them as they were.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { verificarMarcadorPadel } from '@shared';

import { obtenerPartida, type Partida } from '@/api/partidas';
import {
  confirmarResultado,
  obtenerResultado,
  reportarResultado,
  type CambioElo,
  type LetraPareja,
  type Resultado,
  type SetMarcador,
} from '@/api/resultados';
import { AppHeader } from '@/components/AppHeader';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { PantallaCargando, PantallaFallo } from '@/components/PantallaEstado';
import { RecapModal } from '@/components/recap';
import { EnlaceSet } from '@/components/resultado/EnlaceSet';
import { ParejaPills } from '@/components/resultado/ParejaPills';
import { ScoreStepper } from '@/components/resultado/ScoreStepper';
import { SetsResumen } from '@/components/resultado/SetsResumen';
import { TextoResultado } from '@/components/resultado/TextoResultado';
import { useAccion, useCarga, useVivo, type FalloAccion } from '@/lib/hooks';
import { parametro } from '@/lib/pantalla';
import { jugadoresConfirmados, yaEmpezo } from '@/lib/partida-reglas';
import { aislarTexto } from '@/lib/texto-jugador';
import { mostrarAlerta } from '@/base/platform/alert';
import {
  MAX_SETS,
  ajustarSet,
  detectarGanador,
  formatearDeltaElo,
  otraLetra,
  parejasPorDefecto,
  setsParaEnviar,
  swapJugador,
  type Parejas,
} from '@/lib/resultado-reglas';
import { useAuthStore } from '@/state/auth-store';
import { usePartidasBadgesStore } from '@/state/partidas-badges-store';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

/** The match and its result, both or neither. */
function leer(partidaId: string): Promise<[Partida, Resultado | null]> {
  // Both requests start at once and the first to fail rejects the pair. A match nobody has
  // reported yet gives null as its second half, which is not a failure.
  return Promise.all([obtenerPartida(partidaId), obtenerResultado(partidaId)]);
}

export function ResultadoPartidaScreen() {
  const relleno = useRellenoInferior(48);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The route parameter may be a string, a list or absent. Without an id nothing is loaded and the
  // failure view is drawn.
  const id = parametro(useLocalSearchParams<{ id?: string | string[] }>().id);
  const viewerId = useAuthStore((s) => s.user?.id ?? null);

  // Filled just from a confirmation reply, so an official result opened later shows no rating
  // rows. It is kept apart from the loaded pair and thus survives the reload that follows the
  // confirmation.
  const [cambiosElo, setCambiosElo] = useState<CambioElo[] | null>(null);
  const [recapVisible, setRecapVisible] = useState(false);
  // The editor starts with one set and never drops below it, since the link that removes a set is
  // drawn only when there are two or more.
  const [sets, setSets] = useState<SetMarcador[]>([{ a: 0, b: 0 }]);
  const [parejas, setParejas] = useState<Parejas>({ a: [], b: [] });
  // A ref rather than state: the loader reads it after an await and needs the current value, not
  // the one from the render that created the loader. Changing it also causes no redraw.
  const emparejado = useRef(false);
  // Replies that land after the screen closed are dropped.
  const vivo = useVivo();

  const carga = useCarga(
    id
      ? async () => {
          const leido = await leer(id);
          const confirmados = jugadoresConfirmados(leido[0].jugadores);
          // The default pairs are set once per visit; later loads never touch them.
          if (!emparejado.current && confirmados.length === 4) {
            // Marked only when four players are confirmed, so a first load with three still leaves
            // a later load with four free to set the pairs.
            emparejado.current = true;
            // The creator heads pair A. With confirmed players [P1, creator, P2, P3] this gives A
            // = [creator, P1] and B = [P2, P3]; if the creator is not among them, the first two
            // play the last two.
            setParejas(parejasPorDefecto(confirmados, leido[0].creadorId));
          }
          return leido;
        }
      : null,
    [id],
    'Error cargando datos',
  );
  const { error: errorCarga, recargar, setDatos } = carga;
  // Both are null until a load succeeds, so code that uses them has to check first.
  const [partida, resultado] = carga.datos ?? [null, null];
  // Only the first load draws the spinner; the reload after an official result keeps the screen.
  const cargando = carga.cargando && carga.datos === null && errorCarga === null;
  // Swaps just the second half and keeps the match. With nothing loaded there is no match to pair
  // the result with, so the state stays null.
  const setResultado = (r: Resultado | null) => setDatos((actual) => (actual ? [actual[0], r] : actual));

  // Tells who has won more sets, not whether the score is legal: 6-4, 0-0, 5-5 gives A, and the
  // rule check in reportar then refuses it.
  const ganadorDetectado = detectarGanador(sets);

  // Reporting and confirming share one flight: a second tap before the next render sends nothing.
  const { ejecutar: enviarUno, ocupado } = useAccion((_fallo: FalloAccion, fn: () => Promise<void>) => fn(), {
    // The first argument of enviarUno comes back here as the failure alert, so reporting and
    // confirming keep their own title and fallback text while sharing one flight.
    fallo: (fallo) => fallo,
  });

  // The local checks run from cheapest to last: state, start time, score, pairs. A refusal by one
  // of them sends nothing and leaves the editor untouched.
  const reportar = async () => {
    if (!id || !ganadorDetectado || !partida || ocupado) return;
    // The clock is read at the press, not at the render, so a screen left open across the start
    // begins to accept reports. The exact start time counts as started.
    if (!yaEmpezo(partida.fechaHora, Date.now())) {
      mostrarAlerta('Aún no se ha jugado', 'Solo puedes reportar el resultado de una partida que ya ha comenzado.');
      return;
    }
    // Drops the 0-0 sets before the check, so the message numbers the sets that are sent: with
    // 6-4, 0-0, 5-5 it complains about set 2. Nobody wins a 0-0 set, so the detected winner still
    // fits the shortened list.
    const enviar = setsParaEnviar(sets);
    const verificacion = verificarMarcadorPadel(enviar);
    if (!verificacion.ok) {
      mostrarAlerta('Marcador inválido', verificacion.mensaje);
      return;
    }
    // Both pairs start out empty and are filled by the loader, so this stops a report made without
    // them.
    if (parejas.a.length !== 2 || parejas.b.length !== 2) {
      mostrarAlerta('Parejas inválidas', 'Cada pareja debe tener 2 jugadores.');
      return;
    }
    await enviarUno({ titulo: 'Reporte fallido', texto: 'No se pudo reportar' }, async () => {
      const r = await reportarResultado(id, {
        sets: enviar,
        parejaA: parejas.a,
        parejaB: parejas.b,
        ganador: ganadorDetectado,
      });
      if (!vivo()) return;
      // A non-null result closes the editor and, when the viewer is the reporter, opens the
      // waiting card.
      setResultado(r);
      mostrarAlerta('Resultado reportado', 'Otro jugador debe confirmar para que sea oficial.');
    });
  };

  // Serves both answers: agreeing passes the reported letter, disputing the other one. What
  // follows depends on the state in the reply, not on the letter sent, so a dispute that comes
  // back official is shown as official.
  const confirmar = async (ganador: LetraPareja) => {
    if (!id || !resultado) return;
    await enviarUno({ titulo: 'Confirmación fallida', texto: 'No se pudo confirmar' }, async () => {
      const respuesta = await confirmarResultado(id, resultado.id, ganador);
      if (!vivo()) return;
      // Stored before the reload starts, so the settled card is drawn at once instead of waiting
      // for the second load.
      setResultado(respuesta.resultado);
      if (respuesta.estado === 'oficial') {
        // The reply may come without the changes; an empty list then draws the official card with
        // no rating rows.
        setCambiosElo(Array.isArray(respuesta.cambiosElo) ? respuesta.cambiosElo : []);
        void usePartidasBadgesStore.getState().cargar(true);
        // Not awaited: the alert shows meanwhile, and a failure replaces the screen with its text.
        void recargar();
        mostrarAlerta('Resultado oficial', 'ELO actualizado para los 4 jugadores.');
      } else {
        setCambiosElo(null);
        mostrarAlerta('Sin consenso', 'Habéis indicado ganadores distintos. Partida queda como amistosa, sin ELO.');
      }
    });
  };

  // Sends nothing by itself; the request leaves from the alert's second button. With A reported,
  // that button passes B to confirmar.
  const discrepar = () => {
    if (!resultado) return;
    mostrarAlerta('Discrepar', 'Si indicas otro ganador, la partida queda como amistosa sin ELO.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sí, discrepar', onPress: () => void confirmar(otraLetra(resultado.ganador)) },
    ]);
  };

  // Goes back if there is history, else to the match, else to the list when there is no id.
  // replace keeps this screen out of the history it could not go back through.
  const volver = () => {
    if (router.canGoBack()) router.back();
    else if (id) router.replace({ pathname: '/partidas/[id]', params: { id } });
    else router.replace('/partidas');
  };

  // React needs the same hooks in the same order on each render, so a new hook must go above these
  // early returns.
  if (cargando) {
    return <PantallaCargando testID="resultado-spinner" />;
  }

  // A load error wins even when a match is already held, so a failed reload also ends here. The
  // second condition covers a route without an id, which has neither data nor error.
  if (errorCarga || !partida) {
    return <PantallaFallo titulo="Resultado" onBack={volver} texto={errorCarga ?? 'No se pudo cargar la partida.'} />;
  }

  const confirmados = jugadoresConfirmados(partida.jugadores);
  // A signed-out viewer has a null id and never counts as a player.
  const viewerEsJugador = viewerId !== null && confirmados.some((j) => j.usuario.id === viewerId);
  // Settled means official or friendly; both allow the recap, a pending result does not.
  const asentado = resultado !== null && (resultado.estado === 'oficial' || resultado.estado === 'amistoso');
  const ganadorReportado = resultado?.ganador ?? null;
  // Exactly four, while the card for an incomplete match asks for fewer than four. With five
  // confirmed players neither is drawn and just the match card remains.
  const editor = resultado === null && partida.estado !== 'finalizada' && confirmados.length === 4;

  return (
    <View className="flex-1 bg-grafito-50" style={{ paddingTop: insets.top }}>
      <AppHeader title="Resultado" onBack={volver} />
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: relleno, gap: 12 }}>
        <Card title="Partida">
          <Text numberOfLines={1} className="text-base font-bold text-grafito-900">
            {partida.clubNombre}
          </Text>
          {partida.clubCiudad ? <Text className="text-sm text-grafito-500">{partida.clubCiudad}</Text> : null}
        </Card>

        {resultado === null && partida.estado === 'finalizada' ? (
          <Card title="Partida finalizada">
            <TextoResultado>Esta partida ya finalizó. No se puede reportar resultado.</TextoResultado>
          </Card>
        ) : null}

        {resultado === null && partida.estado !== 'finalizada' && confirmados.length < 4 ? (
          <Card title="Sin resultado posible">
            <View className="gap-2">
              <TextoResultado>{`Esta partida no llegó a completarse: hay ${confirmados.length} de 4 jugadores confirmados. En pádel se necesita 2v2 para reportar un resultado oficial.`}</TextoResultado>
              <TextoResultado>La partida se finalizará automáticamente unas horas después de su hora prevista.</TextoResultado>
            </View>
          </Card>
        ) : null}

        {editor ? (
          <>
            <Card title="Marcador">
              <View className="gap-3">
                {sets.map((s, i) => (
                  <View key={i} className="flex-row items-center justify-between">
                    <Text className="w-14 text-sm font-semibold text-grafito-700">{`Set ${i + 1}`}</Text>
                    <ScoreStepper
                      label="A"
                      valor={s.a}
                      onChange={(d) => setSets((prev) => ajustarSet(prev, i, 'a', d))}
                    />
                    <Text className="text-lg font-bold text-grafito-400">·</Text>
                    <ScoreStepper
                      label="B"
                      valor={s.b}
                      onChange={(d) => setSets((prev) => ajustarSet(prev, i, 'b', d))}
                    />
                  </View>
                ))}
                {ganadorDetectado ? (
                  <View className="self-start rounded-full bg-lima-300 px-3 py-1">
                    <Text className="text-xs font-bold text-padel-900">{`Ganador detectado: pareja ${ganadorDetectado}`}</Text>
                  </View>
                ) : null}
                <View className="flex-row justify-between">
                  {sets.length < MAX_SETS ? (
                    <EnlaceSet label="+ Añadir set" onPress={() => setSets((prev) => [...prev, { a: 0, b: 0 }])} />
                  ) : (
                    <View />
                  )}
                  {sets.length > 1 ? (
                    <EnlaceSet label="− Quitar último" onPress={() => setSets((prev) => prev.slice(0, -1))} />
                  ) : null}
                </View>
              </View>
            </Card>
            <Card title="Parejas" hint="Toca un jugador para moverlo entre A y B.">
              <View className="gap-4">
                <ParejaPills
                  letra="A"
                  jugadores={confirmados}
                  ids={parejas.a}
                  onTapJugador={(u) => setParejas((prev) => swapJugador(prev, u))}
                />
                <ParejaPills
                  letra="B"
                  jugadores={confirmados}
                  ids={parejas.b}
                  onTapJugador={(u) => setParejas((prev) => swapJugador(prev, u))}
                />
              </View>
            </Card>
            <Button
              label="Reportar resultado"
              onPress={() => void reportar()}
              disabled={!ganadorDetectado}
              loading={ocupado}
            />
            <Text className="px-2 text-center text-xs text-grafito-500">
              Otro jugador deberá confirmar para que sea oficial. Si discrepa, la partida queda como amistosa sin ELO.
            </Text>
          </>
        ) : null}

        {resultado?.estado === 'pendiente' && resultado.reportadoPorId !== viewerId ? (
          <>
            <Card title="Reporte">
              <View className="gap-3">
                <SetsResumen sets={resultado.sets} />
                <TextoResultado>{`Pareja ${ganadorReportado ?? '—'} ganó según el reporte.`}</TextoResultado>
              </View>
            </Card>
            <Button
              label={`Confirmo: pareja ${ganadorReportado ?? '—'} ganó`}
              onPress={() => void confirmar(resultado.ganador ?? 'A')}
              disabled={ocupado}
              loading={ocupado}
            />
            <Button label="No estoy de acuerdo" variant="secondary" onPress={discrepar} disabled={ocupado} />
          </>
        ) : null}

        {resultado?.estado === 'pendiente' && resultado.reportadoPorId === viewerId ? (
          <Card title="Pendiente de confirmación">
            <View className="gap-3">
              <SetsResumen sets={resultado.sets} />
              <TextoResultado>{`Pareja ${ganadorReportado ?? '—'} ganó según tu reporte. Esperando a que otro jugador confirme.`}</TextoResultado>
            </View>
          </Card>
        ) : null}

        {resultado?.estado === 'oficial' ? (
          <Card title="Resultado oficial">
            <View className="gap-3">
              <SetsResumen sets={resultado.sets} />
              <TextoResultado>{`Pareja ${ganadorReportado ?? '—'} ganó · ELO actualizado.`}</TextoResultado>
              {cambiosElo?.map((c, i) => {
                // A change may name a user who is not in the match's player list; that row shows a
                // dash and keeps its figure.
                const nombre = aislarTexto(partida.jugadores.find((j) => j.usuario.id === c.usuarioId)?.usuario.nombre) ?? '—';
                // 12.5 becomes "+12.5 ELO" in green. A change of 0 becomes "0.0 ELO" and does not
                // count as positive, so it is drawn in red like a loss.
                const delta = formatearDeltaElo(c.delta);
                // The index is part of the key, so two changes for the same user do not clash.
                return (
                  <View key={`${c.usuarioId}-${i}`} className="flex-row justify-between">
                    <Text className="text-sm text-grafito-800">{nombre}</Text>
                    <Text className={`text-sm font-bold ${delta.positivo ? 'text-padel-700' : 'text-red-600'}`}>
                      {delta.texto}
                    </Text>
                  </View>
                );
              })}
            </View>
          </Card>
        ) : null}

        {resultado?.estado === 'amistoso' ? (
          <Card title="Resultado amistoso">
            <View className="gap-3">
              <SetsResumen sets={resultado.sets} />
              <TextoResultado>Sin consenso entre los reporters. La partida queda registrada pero SIN cambios en el ELO.</TextoResultado>
            </View>
          </Card>
        ) : null}

        {asentado ? <Button label="✨ Ver recap visual" onPress={() => setRecapVisible(true)} /> : null}
      </ScrollView>

      {asentado && resultado ? (
        <RecapModal
          visible={recapVisible}
          onClose={() => setRecapVisible(false)}
          partida={partida}
          resultado={resultado}
          cambiosElo={cambiosElo}
          viewerEsJugador={viewerEsJugador}
        />
      ) : null}
    </View>
  );
}

export default ResultadoPartidaScreen;
