/*
 * Loads the player's matches and pending call-ups together, then shows one of three segments of
 * them in a single list. The loaded data and the chosen segment go through elementosMias, which
 * yields the rows, and renderElemento picks a component by each row's tipo. Opening a row pushes a
 * route. Answering an invitation sends the answer and then reloads, so the lists change through
 * new data and not by local edits. ocupada locks the answers while one runs, and errorAccion ties
 * a failure to the data it happened on.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import {
  aceptarInvitacion,
  listarConvocatoriasPendientes,
  obtenerMisPartidas,
  rechazarInvitacion,
  type ConvocatoriaPendiente,
  type InvitacionPendiente,
  type MisPartidas,
} from '@/api/mis-partidas';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { FilaConvocatoria } from '@/components/mis-partidas/FilaConvocatoria';
import { FilaInvitacion } from '@/components/mis-partidas/FilaInvitacion';
import { BotonSegmento } from '@/components/mis-partidas/BotonSegmento';
import { TarjetaMia } from '@/components/mis-partidas/TarjetaMia';
import { useAccion, useCarga, useVivo } from '@/lib/hooks';
import { textoError } from '@/lib/errores';
import { COLORES } from '@/components/tema';
import {
  elementosMias,
  etiquetaSegmentoInvitaciones,
  type ElementoMias,
  type SegmentoMias,
} from '@/lib/mis-partidas-reglas';
import { useRellenoInferior } from '@/components/shell/hueco-fab';

const ERROR_CARGA = 'Error cargando tus partidas';

/**
 * Turns null, undefined or any other non-array into an empty list, so the code below can read
 * length without checks. The comma in <T,> keeps the TSX parser from taking it for a JSX tag.
 */
const lista = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

const claveElemento = (e: ElementoMias) => e.clave;
/**
 * Kept outside the component so the fallback is the same array on every render; a fresh [] would
 * make the elementos memo recompute each time while nothing is loaded.
 */
const SIN_CONVOCATORIAS: ConvocatoriaPendiente[] = [];
const SIN_INVITACIONES: InvitacionPendiente[] = [];

/** The player's created and joined matches, and what waits for his answer. */
export function MisPartidasScreen() {
  const relleno = useRellenoInferior(16);
  const router = useRouter();
  const [segmento, setSegmento] = useState<SegmentoMias>('creadas');
  const carga = useCarga(
    async () => {
      // Promise.all rejects as soon as either request fails, so the screen never gets matches
      // without call-ups or the reverse.
      const [m, c] = await Promise.all([obtenerMisPartidas(), listarConvocatoriasPendientes()]);
      const mis: MisPartidas = {
        creadas: lista(m?.creadas),
        inscritas: lista(m?.inscritas),
        invitacionesPendientes: lista(m?.invitacionesPendientes),
      };
      return { mis, convocatorias: lista<ConvocatoriaPendiente>(c?.items) };
    },
    [],
    ERROR_CARGA,
  );
  const mis = carga.datos?.mis ?? null;
  const convocatorias = carga.datos?.convocatorias ?? SIN_CONVOCATORIAS;
  // True just while there is neither data nor an error, so a reload over existing data does not
  // replace the list with the spinner.
  const primeraCarga = carga.cargando && carga.datos === null && carga.error === null;
  // An answer's failure shows until the next load lands (new data, so the mark no longer matches).
  const [errorAccion, setErrorAccion] = useState<{ texto: string; sobre: unknown } | null>(null);
  // Compared by reference: while carga.datos is still the object the answer failed on, its text
  // wins over carga.error.
  const error = errorAccion && errorAccion.sobre === carga.datos ? errorAccion.texto : carga.error;
  const vivo = useVivo();
  const { recargar } = carga;

  // One answer at a time: a second tap (on any invitation) before the next render sends nothing.
  const [ocupada, setOcupada] = useState<string | null>(null);
  // Handles its own failures, because the fallback text depends on whether the player accepted or
  // rejected.
  const { ejecutar: responder } = useAccion(async (inv: InvitacionPendiente, aceptar: boolean) => {
    setOcupada(inv.id);
    try {
      await (aceptar ? aceptarInvitacion : rechazarInvitacion)(inv.partidaId, inv.id);
      // Awaited inside the try so the buttons stay locked until the reload settles, not just until
      // the answer is sent.
      await recargar();
    } catch (e) {
      if (!vivo()) return;
      const texto = textoError(e, aceptar ? 'Error aceptando' : 'Error rechazando');
      setErrorAccion({ texto, sobre: carga.datos });
    } finally {
      // Runs after success, after a failure and after the early return above, so vivo() has to be
      // asked again here before touching state.
      if (vivo()) setOcupada(null);
    }
  });

  const abrirPartida = useCallback(
    (id: string) => router.push({ pathname: '/partidas/[id]', params: { id } }),
    [router],
  );
  const abrirConvocatoria = useCallback(
    (id: string) => router.push({ pathname: '/convocatorias/[id]', params: { id } }),
    [router],
  );
  const alResponder = useCallback(
    (inv: InvitacionPendiente, aceptar: boolean) => void responder(inv, aceptar),
    [responder],
  );
  // ocupada is a dependency, and also the list's extraData, because rows must redraw when an
  // answer starts or ends even though elementos stays the same.
  const renderElemento = useCallback(
    ({ item }: { item: ElementoMias }) => {
      if (item.tipo === 'partida') return <TarjetaMia partida={item.partida} onAbrir={abrirPartida} />;
      if (item.tipo === 'convocatoria') {
        return <FilaConvocatoria convocatoria={item.convocatoria} onAbrir={abrirConvocatoria} />;
      }
      // What remains is an invitation. With ocupada = 'a', row a gets respondiendo and bloqueada,
      // while row b gets just bloqueada.
      return (
        <FilaInvitacion
          invitacion={item.invitacion}
          respondiendo={ocupada === item.invitacion.id}
          bloqueada={ocupada !== null}
          onAbrir={abrirPartida}
          onResponder={alResponder}
        />
      );
    },
    [abrirPartida, abrirConvocatoria, alResponder, ocupada],
  );

  const invitaciones = mis?.invitacionesPendientes ?? SIN_INVITACIONES;
  const elementos = useMemo(() => elementosMias(segmento, mis, convocatorias), [segmento, mis, convocatorias]);

  // Empty states draw above the list, as its header.
  const vacio = () => {
    // A null mis means nothing has loaded, which is not the same as an empty list, so no empty
    // text is drawn then.
    if (segmento === 'creadas') {
      if (!mis || mis.creadas.length > 0) return null;
      return (
        <View className="items-center py-8">
          <Text className="mb-4 text-center text-sm text-grafito-500">No has creado ninguna partida todavía.</Text>
          <Button label="Crear partida" onPress={() => router.push('/crear-partida')} fullWidth={false} />
        </View>
      );
    }
    if (segmento === 'apuntadas') {
      if (!mis || mis.inscritas.length > 0) return null;
      return (
        <Card>
          <Text className="text-sm text-grafito-500">No estás apuntado a ninguna partida.</Text>
        </Card>
      );
    }
    // After a failed first load both sources are empty, and claiming there are no invitations
    // would be wrong; the error card stands alone.
    if (!mis && convocatorias.length === 0) return null;
    if (invitaciones.length > 0 || convocatorias.length > 0) return null;
    return (
      <Card>
        <Text className="text-sm text-grafito-500">No tienes invitaciones pendientes.</Text>
      </Card>
    );
  };

  const aviso = error ? (
    <View className="mb-3">
      <Card>
        <Text className="text-sm text-red-600">{error}</Text>
      </Card>
    </View>
  ) : null;

  // The tabs sit outside the spinner condition, so the player can change segment during the first
  // load.
  return (
    <View className="flex-1 bg-grafito-50">
      <View role="tablist" className="flex-row gap-2 px-4 pt-3">
        <BotonSegmento label="Creadas" activo={segmento === 'creadas'} onPress={() => setSegmento('creadas')} />
        <BotonSegmento label="Apuntadas" activo={segmento === 'apuntadas'} onPress={() => setSegmento('apuntadas')} />
        <BotonSegmento
          label={etiquetaSegmentoInvitaciones(mis, convocatorias)}
          activo={segmento === 'invitaciones'}
          onPress={() => setSegmento('invitaciones')}
        />
      </View>
      {primeraCarga ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator testID="mias-spinner" color={COLORES.padelOscuro} />
        </View>
      ) : (
        <FlatList
          testID="mias-lista"
          className="flex-1"
          data={elementos}
          keyExtractor={claveElemento}
          renderItem={renderElemento}
          extraData={ocupada}
          ListHeaderComponent={
            <>
              {aviso}
              {vacio()}
            </>
          }
          contentContainerStyle={{ padding: 16, paddingBottom: relleno }}
        />
      )}
    </View>
  );
}

export default MisPartidasScreen;
